#!/usr/bin/env bash
# Cuts the two Dosis weights down to the glyphs of the first screen, so the page can carry
# them inline and paint in its real font at once. Needs Debian's python3-fonttools and
# python3-brotli. Run again when a text of the home screen changes (the build says so).
set -euo pipefail
cd "$(dirname "$0")/.."
glyphs="$(cat src/assets/fonts/home-glyphs.txt)"
for weight in 400 700; do
  /usr/bin/python3 -m fontTools.subset \
    "node_modules/@fontsource/dosis/files/dosis-latin-${weight}-normal.woff2" \
    --text="$glyphs" --flavor=woff2 --layout-features='kern,liga' --no-hinting \
    --output-file="src/assets/fonts/dosis-home-${weight}.woff2"
done
ls -l src/assets/fonts/*.woff2
