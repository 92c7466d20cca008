import { defineConfig } from "@vite-pwa/assets-generator/config";
import { palette } from "./scripts/palette.mjs";

/** The icon's tile colour: what shows where a platform fills or masks the icon. */
const tile = palette.accent;

/** The web icons in public/, from the copy of assets-src/icon-only.svg beside them. */
export default defineConfig({
  headLinkOptions: { preset: "2023" },
  images: ["public/favicon.svg"],
  preset: {
    transparent: { sizes: [32, 192, 512] },
    // Maskable launchers may crop all but the central circle: the mark shrinks into it.
    maskable: { sizes: [512], padding: 0.1, resizeOptions: { background: tile } },
    // iOS shows transparency as black and rounds the corners itself.
    apple: { sizes: [180], padding: 0, resizeOptions: { background: tile } },
    assetName: (type, { width, height }) =>
      type === "transparent" && width === 32
        ? "favicon-32.png"
        : `${{ transparent: "pwa", maskable: "maskable-icon", apple: "apple-touch-icon" }[type]}-${width}x${height}.png`,
  },
});
