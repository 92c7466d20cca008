import preact from "@preact/preset-vite";
import { loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./scripts/hosting.mjs";

const palette = { paper: "#FCF5E2", brand: "#F9B45D" };

function contentSecurityPolicyMeta(cloud: boolean): Plugin {
  // The same policy the hosting sends as a header (scripts/hosting.mjs).
  const policy = contentSecurityPolicy({ cloud });
  return {
    name: "zumbra-csp",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const cloud = Boolean(env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_API_KEY);
  return {
    plugins: [
      // The app is written against Preact itself: no compatibility layer.
      preact({ reactAliasesEnabled: false }),
      contentSecurityPolicyMeta(cloud),
      VitePWA({
        // The page registers the worker itself after the first screen is up.
        injectRegister: false,
        // A new version waits until the app is closed: never a reload in the middle of a game.
        registerType: "prompt",
        includeAssets: ["favicon.svg", "apple-touch-icon-180x180.png"],
        manifest: {
          name: "Zumbra",
          short_name: "Zumbra",
          description: "The pass-the-phone party game for teams",
          lang: "de",
          start_url: ".",
          scope: ".",
          display: "standalone",
          orientation: "portrait",
          theme_color: palette.brand,
          background_color: palette.paper,
          icons: [
            { src: "pwa-192x192.png", sizes: "192x192", type: "image/png" },
            { src: "pwa-512x512.png", sizes: "512x512", type: "image/png" },
            {
              src: "maskable-icon-512x512.png",
              sizes: "512x512",
              type: "image/png",
              purpose: "maskable",
            },
          ],
        },
        workbox: {
          globPatterns: ["**/*.{js,css,html,svg,png,mp3,woff2,webmanifest}"],
          // The cloud SDKs are only fetched by a build with a cloud project.
          globIgnores: cloud ? [] : ["**/firebase-*.js"],
          navigateFallback: "index.html",
          // The first worker takes the open page at once; later ones wait for the next start.
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    server: { host: true },
    preview: { host: true, port: 4173, strictPort: true },
    build: {
      target: "es2022",
      // One style sheet, inline in the page: opening a screen never restyles the document.
      cssCodeSplit: false,
      // Files stay files (sounds, pictures), but for the first screen's own letters.
      assetsInlineLimit: (file: string) => file.includes("dosis-home"),
      rollupOptions: {
        output: {
          chunkFileNames: (chunk: { moduleIds: string[]; name: string }) =>
            chunk.moduleIds.some((id) => /node_modules[\\/](@firebase|firebase)[\\/]/.test(id))
              ? "assets/firebase-[hash].js"
              : "assets/[name]-[hash].js",
        },
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "content/**/*.test.ts", "scripts/**/*.test.ts"],
      setupFiles: ["src/test-setup.ts"],
    },
  };
});
