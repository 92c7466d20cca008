#!/usr/bin/env bash
# Makes the app's letters from the font packages (SIL OFL 1.1): every glyph of each weight's
# latin file, without the hinting instructions (no phone runs them) or the fraction features
# (the app writes no fractions), a fourteenth fewer bytes; and the two Dosis weights cut down
# to the glyphs of the first screen, so the page can carry them inline and paint in its real
# font at once. Needs Debian's python3-fonttools and python3-brotli. Run again when a text of
# the home screen changes (the build says so) or a font package is updated.
set -euo pipefail
cd "$(dirname "$0")/.."
# Every name record stays: the copyright and the licence travel inside each file.
subset() { /usr/bin/python3 -m fontTools.subset "$@" --flavor=woff2 --no-hinting --name-IDs='*'; }
for family in dosis nunito; do
  for weight in 400 700; do
    subset "node_modules/@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2" \
      --unicodes='*' --layout-features='ccmp,locl,calt,liga,kern,mark,mkmk' \
      --output-file="src/assets/fonts/${family}-${weight}.woff2"
  done
done
glyphs="$(cat src/assets/fonts/home-glyphs.txt)"
for weight in 400 700; do
  subset "node_modules/@fontsource/dosis/files/dosis-latin-${weight}-normal.woff2" \
    --text="$glyphs" --layout-features='kern,liga' \
    --output-file="src/assets/fonts/dosis-home-${weight}.woff2"
done
ls -l src/assets/fonts/*.woff2
