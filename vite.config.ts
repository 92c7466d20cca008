import preact from "@preact/preset-vite";
import { loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./scripts/hosting.mjs";
import { palette } from "./scripts/palette.mjs";
import { SCREENSHOT_SIZE, SCREENSHOTS } from "./scripts/screenshots.mjs";
import { shippedFileCount, wordSets } from "./scripts/word-sets.mjs";

/** A file the build names after its content: assets/name-hash.ext, at the top of assets/. */
const HASHED_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The page's theme colour is the brand colour of the style sheet. */
const themeColor: Plugin = {
  name: "zumbra-theme-color",
  transformIndexHtml: (html) => html.replace("%BRAND_COLOR%", palette.brand),
};

/**
 * A test build reads the database from a local emulator: only with a demo project, whose data
 * the cloud never has, and only on the loopback address, so no published build can carry it.
 */
function emulatorOrigin(host: string | undefined, projectId: string | undefined): string {
  if (!host) return "";
  if (!projectId?.startsWith("demo-") || !/^(127\.0\.0\.1|localhost):\d+$/.test(host)) {
    throw new Error(
      "VITE_FIRESTORE_EMULATOR_HOST needs a demo- project id and a 127.0.0.1:port address",
    );
  }
  return `http://${host}`;
}

/** Code that must come later than the first screen: the record schemas' library. */
const NOT_ON_FIRST_SCREEN = [/node_modules[\\/]valibot[\\/]/];

/** Fails the build when the app's entry pulls in, statically, code meant to load later. */
const keepOffFirstScreen: Plugin = {
  name: "zumbra-keep-off-first-screen",
  apply: "build",
  generateBundle(_options, bundle) {
    const chunks = new Map(
      Object.values(bundle).flatMap((file) =>
        file.type === "chunk" ? [[file.fileName, file]] : [],
      ),
    );
    // The page's entry; the prerender build has its own, which runs on no phone.
    const entry = [...chunks.values()].find(
      (chunk) => chunk.isEntry && /index\.html$|main\.tsx$/.test(chunk.facadeModuleId ?? ""),
    );
    if (!entry) return;
    const seen = new Set<string>();
    const visit = (name: string): void => {
      const chunk = chunks.get(name);
      if (!chunk || seen.has(name)) return;
      seen.add(name);
      const early = chunk.moduleIds.filter((id) => NOT_ON_FIRST_SCREEN.some((p) => p.test(id)));
      if (early.length > 0)
        this.error(
          `the first screen loads ${early.map((id) => id.replace(process.cwd(), ".")).join(", ")}`,
        );
      for (const imported of chunk.imports) visit(imported);
    };
    visit(entry.fileName);
  },
};

/** Code only the phone wrap runs: its plugins, and our modules that speak to them. */
const PHONE_ONLY = [
  /node_modules[\\/]@capacitor[^\\/]*[\\/]/,
  /src[\\/]services[\\/].+[\\/](native|nativeBuild|consent)\.ts$/,
];

/** The build's files that hold nothing but phone code, as found by `findPhoneOnlyChunks`. */
const phoneOnlyFiles = new Set<string>();

/**
 * The web never loads the phone wrap's code, so the offline copy of the web app leaves it
 * out: a first visit does not download it. The phone carries its files in its package.
 */
const findPhoneOnlyChunks: Plugin = {
  name: "zumbra-phone-only-chunks",
  apply: "build",
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (
        file.type === "chunk" &&
        file.moduleIds.length > 0 &&
        file.moduleIds.every((id) => PHONE_ONLY.some((pattern) => pattern.test(id)))
      )
        phoneOnlyFiles.add(file.fileName);
    }
  },
};

/** The offline worker's push code, a script the generated worker imports (see below). */
const PUSH_WORKER = "src/services/push/offlineWorker.ts";
/** Its built file: the generated worker imports it, the offline copy leaves it out. */
const workerImports: string[] = [];

/**
 * The generated worker has no push handler of its own: this builds ours as one file, named
 * after its content, for the worker to import. The browser keeps it with the worker.
 */
const pushWorker: Plugin = {
  name: "zumbra-push-worker",
  apply: (config, { command }) => command === "build" && !config.build?.ssr,
  buildStart() {
    this.emitFile({ type: "chunk", id: PUSH_WORKER, name: "push-worker" });
  },
  // Its names stay its own, out of the worker's global scope.
  renderChunk: (code, chunk) =>
    chunk.facadeModuleId?.endsWith(PUSH_WORKER) ? `(()=>{${code}})();\n` : null,
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type !== "chunk" || !file.facadeModuleId?.endsWith(PUSH_WORKER)) continue;
      // A classic script: it may neither import nor export.
      if (file.imports.length > 0 || file.exports.length > 0)
        this.error(`${PUSH_WORKER} must build into a file that stands alone`);
      workerImports.push(file.fileName);
    }
  },
};

/** The offline plugin's register module, as the app imports it. */
const REGISTER = "virtual:pwa-register";

/**
 * The offline plugin gives its register module an id like a file at the top of the disk
 * ("/@vite-plugin-pwa/…"). The bundler then places it outside the project, as many folders up
 * as the checkout is deep, and every hashed name changes with the checkout's folder: a build
 * made elsewhere would make returning players download the whole app again. A virtual id keeps
 * the names wherever the app is built; the plugin still writes the module.
 */
const virtualRegisterId: Plugin = (() => {
  let pwa: Plugin | undefined;
  return {
    name: "zumbra-pwa-register-id",
    enforce: "pre",
    configResolved(config) {
      pwa = config.plugins.find((plugin) => plugin.name === "vite-plugin-pwa");
    },
    resolveId: (id) => (id === REGISTER ? `\0${REGISTER}` : undefined),
    load(id, options) {
      if (id !== `\0${REGISTER}`) return undefined;
      const load = pwa?.load;
      if (!load || typeof load !== "object")
        this.error("the offline plugin no longer loads its register module as it did");
      return load.handler.call(this, `/@vite-plugin-pwa/${REGISTER}`, options);
    },
  };
})();

function contentSecurityPolicyMeta(cloud: boolean, emulator: string): Plugin {
  // The same policy the hosting sends as a header (scripts/hosting.mjs).
  const policy = contentSecurityPolicy({ cloud, emulator });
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
  const emulator = emulatorOrigin(env.VITE_FIRESTORE_EMULATOR_HOST, env.VITE_FIREBASE_PROJECT_ID);
  return {
    plugins: [
      // The app is written against Preact itself: no compatibility layer.
      preact({ reactAliasesEnabled: false }),
      themeColor,
      keepOffFirstScreen,
      findPhoneOnlyChunks,
      pushWorker,
      wordSets("content/sets"),
      contentSecurityPolicyMeta(cloud, emulator),
      virtualRegisterId,
      VitePWA({
        // The app registers the worker through the plugin's module once the first screen is up.
        injectRegister: false,
        // A new version waits for a safe moment, the home screen: never a reload mid-game.
        registerType: "prompt",
        // The icons are the browser's to fetch (the tab's, the installed app's): a copy in the
        // offline cache would download each of them a second time.
        includeAssets: [],
        includeManifestIcons: false,
        manifest: {
          // The address the installed app had as its identity before it had an id: the same app.
          id: "/",
          name: "Zumbra",
          short_name: "Zumbra",
          description: "The pass-the-phone party game for teams",
          // One manifest serves every language, and its texts are English.
          lang: "en",
          dir: "ltr",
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
          // Made from the app's own screens by scripts/screenshots.mjs. The browser fetches them
          // for its install dialog only: neither the page nor the offline copy has them.
          screenshots: SCREENSHOTS.map(({ name, label }) => ({
            src: `screenshots/${name}.png`,
            sizes: SCREENSHOT_SIZE,
            type: "image/png",
            form_factor: "narrow",
            label,
          })),
          shortcuts: [
            {
              name: "New game",
              url: "./?start=new",
              icons: [{ src: "pwa-192x192.png", sizes: "192x192", type: "image/png" }],
            },
          ],
        },
        workbox: {
          // The manifest is listed by the plugin itself. The sounds and the word sets are kept
          // as the app fetches them (below), so a first visit gets only what it plays with.
          globPatterns: ["**/*.{js,css,html,svg,woff2}"],
          // The cloud SDKs are only fetched by a build with a cloud project.
          globIgnores: ["favicon.svg", ...(cloud ? [] : ["**/firebase-*.js"])],
          manifestTransforms: [
            async (entries) => ({
              manifest: entries.filter(
                (entry) => !phoneOnlyFiles.has(entry.url) && !workerImports.includes(entry.url),
              ),
              warnings: [],
            }),
          ],
          runtimeCaching: [
            // Each language's list of sets, fetched when its page shows, and each set's words,
            // when it is switched on; all of them once a game runs. Their names change with them. The files of a few versions back are
            // let go, the least used first: the current ones are fetched with every first turn.
            {
              urlPattern: /\/assets\/[^/]+\.json$/,
              handler: "CacheFirst",
              options: {
                cacheName: "zumbra-word-sets",
                expiration: { maxEntries: 4 * shippedFileCount("content/sets") },
              },
            },
            // The press sounds at start, the turn's with the first turn; a new version's
            // sound takes over at the next start.
            {
              urlPattern: /\/audio\/[^/]+\.mp3$/,
              handler: "StaleWhileRevalidate",
              options: { cacheName: "zumbra-sounds" },
            },
          ],
          // Filled in by the build (pushWorker above) before the worker is generated.
          importScripts: workerImports,
          navigateFallback: "index.html",
          // Only the build's own files carry their content's hash in their names; a file of
          // public/ keeps its name when it changes, so it is cached by a revision of its bytes.
          dontCacheBustURLsMatching: HASHED_FILE,
          // The first worker takes the open page at once; later ones wait for the app's word.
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
      // The page carries the first screen's style sheet; each screen's own comes with its code,
      // fetched ahead while the app idles, so the page fits in the first round trip.
      cssCodeSplit: true,
      // The chunk graph, for the page to ask for the next screens' files at once (prerender).
      manifest: true,
      // Files stay files (sounds, pictures), but for the first screen's own letters.
      assetsInlineLimit: (file: string) => file.includes("dosis-home"),
      rollupOptions: {
        // Pages of their own for the phones and screens a game brings in, with a cloud project only:
        // none of the app's start-up runs there.
        input: {
          index: "index.html",
          ...(cloud ? { box: "box.html", screen: "screen.html" } : {}),
        },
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
      // scripts/with-emulator.mjs counts the emulator tests from this report.
      reporters: process.env.EMULATOR_TALLY
        ? ["default", ["json", { outputFile: `${process.env.EMULATOR_TALLY}/vitest.json` }]]
        : ["default"],
    },
  };
});
