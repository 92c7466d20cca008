// The content security policy, and the cloud project's hosting configuration that sends it.
// `npm run hosting` writes firebase.json from here and the built page; tests keep them in step.
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** Hosts the cloud project's SDKs talk to; allowed only when a project is configured. */
const cloudHosts = [
  "https://*.googleapis.com",
  "https://*.firebaseio.com",
  "wss://*.firebaseio.com",
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  "https://*.googletagmanager.com",
];

/**
 * One policy for the meta tag the build writes and the header the hosting sends. Browsers
 * ignore framing rules in a meta tag (and say so in the console), so only the header has one.
 * The first screen's inline script is allowed by its hash: the prerender step adds it to the
 * meta tag, the hosting configuration passes it here.
 */
export function contentSecurityPolicy({ cloud, emulator = "", header = false, scriptHashes = [] }) {
  const remote = emulator ? [emulator] : cloud ? cloudHosts : [];
  const scripts = [
    "'self'",
    ...scriptHashes.map((hash) => `'sha256-${hash}'`),
    ...(cloud && !emulator ? ["https://*.googletagmanager.com"] : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    // Promoted games bring their pictures from the network (not in an emulator test build).
    `img-src 'self' data:${emulator ? "" : " https:"}`,
    // The first screen's own letters come inline.
    "font-src 'self' data:",
    `connect-src ${["'self'", ...remote].join(" ")}`,
    // The guess burst draws in a worker made from the library's own code.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ].join("; ");
}

/** The hash of the page's one inline script, as the policy names it. */
export function inlineScriptHash(html) {
  const script = /<script data-entry="[^"]*">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error("no inline start-up script in the page");
  return createHash("sha256").update(script).digest("base64");
}

/** A year, for files whose name changes with their content. */
const immutable = "public, max-age=31536000, immutable";

/** The hosting of a build with a cloud project: the built folder, the policy, the caching. */
export function hostingConfig(scriptHash) {
  return {
    hosting: {
      public: "dist",
      ignore: ["**/.*"],
      headers: [
        {
          source: "**",
          headers: [
            {
              key: "Content-Security-Policy",
              value: contentSecurityPolicy({
                cloud: true,
                header: true,
                scriptHashes: [scriptHash],
              }),
            },
            { key: "X-Content-Type-Options", value: "nosniff" },
          ],
        },
        // The build names its scripts, styles and letters after their content.
        {
          regex: "^/(assets/[^/]+-[A-Za-z0-9_-]{8}\\.[a-z0-9]+|workbox-[0-9a-f]{8}\\.js)$",
          headers: [{ key: "Cache-Control", value: immutable }],
        },
        // The pages and the worker decide which version runs: always asked for anew.
        {
          regex: "^/(index\\.html|screen\\.html|sw\\.js|manifest\\.webmanifest)?$",
          headers: [{ key: "Cache-Control", value: "no-cache" }],
        },
      ],
    },
    firestore: { rules: "firestore.rules" },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const page = readFileSync(join(process.argv[2] ?? "dist", "index.html"), "utf8");
  const target = fileURLToPath(new URL("../firebase.json", import.meta.url));
  writeFileSync(target, `${JSON.stringify(hostingConfig(inlineScriptHash(page)), null, 2)}\n`);
  console.log("firebase.json written");
}
