// Renders the app icons in public/ from assets-src/app-icon.svg.
// Needs rsvg-convert (Debian: librsvg2-bin); optipng, when present, shrinks the PNGs losslessly.
// The outputs are committed, so this only runs when the source changes: `node scripts/make-icons.mjs`.
import { execFileSync, spawnSync } from "node:child_process";
import { copyFileSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourcePath = join(root, "assets-src", "app-icon.svg");
const publicDir = join(root, "public");

// Maskable launchers may crop everything outside the central circle of 80 % diameter;
// the mark already lies inside it, the extra shrink leaves a margin for rounder masks.
const MASKABLE_MARK_SCALE = 0.9;

function hasTool(name, versionFlag) {
  const probe = spawnSync(name, [versionFlag], { stdio: "ignore" });
  return !probe.error && probe.status === 0;
}

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`app-icon.svg: cannot find ${what}`);
  }
  return text.replace(pattern, replacement);
}

const source = readFileSync(sourcePath, "utf8");
const backgroundMatch = /<rect id="bg"[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(source);
if (!backgroundMatch?.[1]) {
  throw new Error('app-icon.svg: the background must be <rect id="bg" ... fill="#RRGGBB">');
}
const background = backgroundMatch[1];

// Full-bleed square, the mark shrunk about the centre into the safe zone.
const maskable = replaceOnce(
  replaceOnce(
    source,
    /<rect id="bg"[^>]*\/>/,
    `<rect width="512" height="512" fill="${background}"/>`,
    'the <rect id="bg"> element',
  ),
  /<g id="mark">/,
  `<g id="mark" transform="translate(256 256) scale(${MASKABLE_MARK_SCALE}) translate(-256 -256)">`,
  'the <g id="mark"> group',
);

/** Each icon: its file in public/, its edge in pixels, the SVG text, and a fill behind it. */
const icons = [
  { file: "favicon-32.png", size: 32, svg: source },
  { file: "pwa-192x192.png", size: 192, svg: source },
  { file: "pwa-512x512.png", size: 512, svg: source },
  { file: "maskable-icon-512x512.png", size: 512, svg: maskable },
  // iOS shows transparency as black and rounds the corners itself: fill them.
  { file: "apple-touch-icon-180x180.png", size: 180, svg: source, fill: background },
];

if (!hasTool("rsvg-convert", "--version")) {
  console.error("rsvg-convert not found: install it with `apt-get install librsvg2-bin`.");
  process.exit(1);
}
const optimise = hasTool("optipng", "-v");
if (!optimise) {
  console.warn("optipng not found: PNGs are written unoptimised (`apt-get install optipng`).");
}

copyFileSync(sourcePath, join(publicDir, "favicon.svg"));
console.log(`public/favicon.svg  ${statSync(join(publicDir, "favicon.svg")).size} B`);

for (const icon of icons) {
  const out = join(publicDir, icon.file);
  const args = ["--width", String(icon.size), "--height", String(icon.size), "--output", out];
  if (icon.fill) args.push("--background-color", icon.fill);
  // With no input file rsvg-convert reads the SVG from stdin.
  execFileSync("rsvg-convert", args, { input: icon.svg });
  if (optimise) execFileSync("optipng", ["-quiet", "-o5", "-strip", "all", out]);
  console.log(`${relative(root, out)}  ${statSync(out).size} B`);
}
