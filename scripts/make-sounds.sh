#!/usr/bin/env bash
# Synthesizes the six sound effects into public/audio/ (run from the repo root).
# Every sound is built from sine partials, noise and envelopes: no recorded samples.
# Needs ffmpeg (synthesis by expression), sox (filters, reverb, levels) and lame (MP3).
# Check the result with: node scripts/check-sounds.mjs
set -euo pipefail

OUT=public/audio
RATE=44100

for tool in ffmpeg sox lame; do
  command -v "$tool" >/dev/null || {
    echo "missing $tool (apt-get install ffmpeg sox libsox-fmt-all lame)" >&2
    exit 1
  }
done
[[ -d public ]] || {
  echo "run from the repo root" >&2
  exit 1
}
mkdir -p "$OUT"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# calc EXPR: arithmetic for building expressions.
calc() { awk "BEGIN { printf \"%.6g\", $1 }"; }

# synth NAME SECONDS EXPR: renders EXPR (a function of t, in seconds) to raw float samples.
# Per-sample expressions give true exponential decays and exact start phases, which sox's
# synth cannot.
# Each EXPR is divided by the sum of its amplitudes so it can never pass full scale
# (sox would clip it on reading).
synth() {
  ffmpeg -v error -y -f lavfi -i "aevalsrc=exprs='$3':s=$RATE:d=$2" -f f32le "$work/$1.f32"
}

# finish NAME GAIN_DB [SOX EFFECTS...]: DC blocker, effects, peak at -1 dBFS, then GAIN_DB to
# bring the tonal effects to about the same loudness (-14 LUFS momentary); the click and the
# ticks are too short to get there below the peak, so they stay at -1 dBFS.
# -R makes sox's dither repeatable, so rebuilding gives the same files.
finish() {
  local name=$1 gain=$2
  shift 2
  sox -R -t f32 -r "$RATE" -c 1 "$work/$name.f32" -b 16 -c 1 -r "$RATE" "$work/$name-16.wav" \
    highpass 25 "$@" norm -1 gain "$gain"
  # VBR keeps the mostly silent timer small. The LAME header carries the encoder delay;
  # decoders that read it strip it, so the chime's attack stays at the first sample.
  # KHZ=22.05 before a call halves a long sound whose partials all lie below 10 kHz.
  lame --quiet -m m --resample "${KHZ:-44.1}" -V 5 "$work/$name-16.wav" "$OUT/$name.mp3"
}

# Decaying sine that starts at phase 0 at time S: amp * sin(2*pi*f*(t-S)) * exp(-(t-S)/tau),
# with a 1 ms raised-cosine attack: at once, yet without the splash of a hard edge.
# partial F S AMP TAU
partial() {
  printf '+%s*gte(t,%s)*(0.5-0.5*cos(PI*min(1,(t-%s)/0.001)))*sin(2*PI*%s*(t-%s))*exp(-(t-%s)/%s)' \
    "$3" "$2" "$2" "$1" "$2" "$2" "$4"
}

# --- button: a soft pop, a sine gliding down from 1.1 kHz to 480 Hz as it fades,
# over a faint low body. Pitch glide: f(t) = 480 + 620*exp(-t/0.012), phase integrated.
synth button 0.1 "(min(1,t/0.002)*exp(-t/0.025)*sin(2*PI*(480*t+620*0.012*(1-exp(-t/0.012))))\
+0.35*min(1,t/0.002)*exp(-t/0.03)*sin(2*PI*240*t))/1.35"
finish button 0 lowpass 6000 fade t 0 0.1 0.015

# --- correct: two bright chime notes, B5 then E6, a rising fourth. The first note starts at
# sample 0 at phase 0; harmonics 2 and 3 fade faster than the fundamental, as on a struck bar.
note() { # note F S TAU
  partial "$1" "$2" 1 "$3"
  partial "$(calc "$1*2")" "$2" 0.28 "$(calc "$3*0.5")"
  partial "$(calc "$1*3")" "$2" 0.1 "$(calc "$3*0.3")"
}
synth correct 0.45 "(0$(note 987.77 0 0.12)$(note 1318.51 0.085 0.16))/2.76"
finish correct -1.7 reverb 18 60 35 fade t 0 0.45 0.08

# --- timer: ten seconds of tick-tock, one beat every half second, so a tick lands on every
# whole second of the countdown. Each beat is a short noise click over two ringing sines;
# the level creeps up over the ten seconds and the last three seconds are pitched up.
# Registers: 0 beat number, 1 time since the beat, 2 pitch factor (tock lower, last three
# seconds higher), 3 level; random(4) keeps the noise state.
beat="st(0,floor(t*2));st(1,t-ld(0)/2);st(2,if(gte(t,7),1.15,1)*if(mod(ld(0),2),0.78,1));\
st(3,0.55+0.45*t/10);\
ld(3)*((random(4)*2-1)*0.3*exp(-ld(1)/0.001)\
+0.5*sin(2*PI*2600*ld(2)*ld(1))*exp(-ld(1)/0.012)\
+0.2*sin(2*PI*4100*ld(2)*ld(1))*exp(-ld(1)/0.006))"
synth timer 10 "$beat"
KHZ=22.05 finish timer 0 highpass 700 lowpass 9000

# --- ding: a bell for the end of the turn. A5 with the partials of a struck bell: two
# slightly detuned fundamentals beat slowly, the upper, inharmonic partials die first.
ding="0$(partial 880 0 1 0.5)$(partial 881.6 0 0.5 0.55)$(partial 1760 0 0.4 0.32)\
$(partial 2425 0 0.3 0.22)$(partial 3582 0 0.16 0.14)$(partial 4752 0 0.08 0.08)"
synth ding 1.4 "($ding)/2.44"
KHZ=22.05 finish ding -2.7 reverb 30 50 50 fade t 0 1.4 0.35

# --- alert: two short low buzzes, G3 then F3. A square-like tone (odd harmonics strong)
# softened by two low-pass stages (a steeper slope), with 6 ms attack and 25 ms release so it
# warns without rasping.
buzz() { # buzz F START END
  local n terms="" amp
  for n in 1 2 3 4 5 6 7 8 9; do
    if ((n % 2)); then amp=$(calc "1/$n"); else amp=$(calc "0.3/$n"); fi
    terms+="+$amp*sin(2*PI*$1*$n*(t-$2))"
  done
  printf '+max(0,min(min(1,(t-%s)/0.006),(%s-t)/0.025))*(0%s)' "$2" "$3" "$terms"
}
synth alert 0.5 "(0$(buzz 196 0 0.17)$(buzz 174.61 0.25 0.42))/2.2"
KHZ=22.05 finish alert -6 lowpass 2200 lowpass 3000 fade t 0 0.5 0.05

# --- winner: a fanfare. Three quick notes up the C major triad, then the full chord
# (C5 E5 G5 C6) held. Brass-like: six harmonics, the higher ones entering a little later
# (the tone brightens as it speaks), and a gentle vibrato fading into the held chord. Two chord
# notes are a cent or so off, so the chord sounds like players rather than one machine.
brass() { # brass F START END
  local n terms=""
  for n in 1 2 3 4 5 6; do
    local a
    a=$(calc "$n^-1.1")
    # Vibrato: 5.5 Hz, 0.4 % deep, reached after 0.4 s.
    terms+="+$a*(1-exp(-(t-$2)/(0.007*$n)))*sin(2*PI*$1*$n*(t-$2)\
+$n*($1*0.004/5.5)*min(1,(t-$2)/0.4)*(1-cos(2*PI*5.5*(t-$2))))"
  done
  printf '+max(0,min(min(1,(t-%s)/0.012),(%s-t)/0.03))*(0%s)' "$2" "$3" "$terms"
}
fanfare="0$(brass 523.25 0 0.1)$(brass 659.26 0.12 0.22)$(brass 783.99 0.24 0.34)\
$(brass 523.25 0.36 2.1)$(brass 659.77 0.36 2.1)$(brass 783.99 0.36 2.1)$(brass 1046.0 0.36 2.1)"
synth winner 2 "($fanfare)/10"
KHZ=22.05 finish winner -3.3 lowpass 5000 reverb 40 50 60 fade t 0 2 0.5

ls -l "$OUT"
