// Prints the figures of the sound effects in public/audio, decoded the way a browser hears them.
// ffmpeg honours the encoder-delay info of the LAME header, as browsers do, so the leading
// silence measured here is what a player gets.
// Usage: node scripts/check-sounds.mjs [file.mp3 ...]
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const RATE = 44100;
const SILENCE_DB = -40;
const DIR = "public/audio";

const db = (x) => (x > 0 ? 20 * Math.log10(x) : Number.NEGATIVE_INFINITY);

function run(cmd, args) {
  const out = spawnSync(cmd, args, { maxBuffer: 1 << 28 });
  if (out.error) throw out.error;
  if (out.status !== 0) throw new Error(`${cmd} failed: ${out.stderr.toString().trim()}`);
  return out.stdout;
}

function decode(file) {
  const raw = run("ffmpeg", [
    "-v",
    "error",
    "-i",
    file,
    "-f",
    "f32le",
    "-ac",
    "1",
    "-ar",
    String(RATE),
    "-",
  ]);
  // Copy into an aligned buffer: the pipe's buffer may start at an odd offset.
  const bytes = new Uint8Array(raw.byteLength - (raw.byteLength % 4));
  bytes.set(raw.subarray(0, bytes.byteLength));
  return new Float32Array(bytes.buffer);
}

function stream(file) {
  const json = run("ffprobe", ["-v", "error", "-show_streams", "-of", "json", file]).toString();
  const s = JSON.parse(json).streams[0];
  return { channels: s.channels, rate: Number(s.sample_rate), kbps: Math.round(s.bit_rate / 1000) };
}

// Loudest momentary (400 ms, K-weighted) loudness: how loud the effect is perceived, which
// the RMS of a short, peaky sound does not tell. Padding lets a 90 ms click fill a window.
function loudness(file) {
  const out = spawnSync(
    "ffmpeg",
    [
      "-hide_banner",
      "-nostats",
      "-v",
      "verbose",
      "-i",
      file,
      "-af",
      "apad=pad_dur=0.5,ebur128=framelog=verbose",
      "-f",
      "null",
      "-",
    ],
    { maxBuffer: 1 << 26 },
  );
  if (out.status !== 0) throw new Error(`ffmpeg failed on ${file}`);
  const values = [...out.stderr.toString().matchAll(/ M:\s*(-?[\d.]+)/g)].map((m) => Number(m[1]));
  return Math.max(...values);
}

function figures(file) {
  const x = decode(file);
  const threshold = 10 ** (SILENCE_DB / 20);
  let peak = 0;
  let sumSq = 0;
  let sum = 0;
  let clipped = 0;
  let first = -1;
  for (let i = 0; i < x.length; i++) {
    const v = x[i];
    const a = Math.abs(v);
    if (a > peak) peak = a;
    if (a >= 0.999) clipped++;
    if (first < 0 && a > threshold) first = i;
    sumSq += v * v;
    sum += v;
  }
  const n = Math.max(x.length, 1);
  return {
    file: file.split("/").pop(),
    ...stream(file),
    seconds: x.length / RATE,
    peakDb: db(peak),
    rmsDb: db(Math.sqrt(sumSq / n)),
    lufs: loudness(file),
    dc: sum / n,
    leadMs: first < 0 ? Number.NaN : (first / RATE) * 1000,
    clipped,
    kb: statSync(file).size / 1024,
  };
}

const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync(DIR)
        .filter((f) => f.endsWith(".mp3"))
        .sort()
        .map((f) => join(DIR, f));

const cols = [
  ["file", 12, (r) => r.file],
  ["ch", 3, (r) => r.channels],
  ["Hz", 6, (r) => r.rate],
  ["kbps", 5, (r) => r.kbps],
  ["dur s", 7, (r) => r.seconds.toFixed(3)],
  ["peak dB", 8, (r) => r.peakDb.toFixed(1)],
  ["rms dB", 7, (r) => r.rmsDb.toFixed(1)],
  ["max LUFS", 9, (r) => r.lufs.toFixed(1)],
  ["dc", 8, (r) => r.dc.toExponential(0)],
  ["lead ms", 8, (r) => r.leadMs.toFixed(2)],
  ["clip", 5, (r) => r.clipped],
  ["KB", 6, (r) => r.kb.toFixed(1)],
];
const line = (cells) => cells.map((c, i) => String(c).padStart(cols[i][1])).join(" ");
console.log(line(cols.map((c) => c[0])));
for (const f of files) {
  const r = figures(f);
  console.log(line(cols.map((c) => c[2](r))));
}
