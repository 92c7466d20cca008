// The content security policy, and the cloud project's hosting configuration that sends it.
// `node scripts/hosting.mjs` writes firebase.json from here; a test keeps the two in step.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { bootScriptHash } from "./boot-script.mjs";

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
 */
export function contentSecurityPolicy({ cloud, header = false }) {
  return [
    "default-src 'self'",
    // The first screen's one inline script, by its hash.
    `script-src 'self' 'sha256-${bootScriptHash}'${cloud ? " https://*.googletagmanager.com" : ""}`,
    "style-src 'self' 'unsafe-inline'",
    // Promoted games bring their pictures from the network.
    "img-src 'self' data: https:",
    // The first screen's own letters come inline.
    "font-src 'self' data:",
    `connect-src ${["'self'", ...(cloud ? cloudHosts : [])].join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ].join("; ");
}

/** A year, for files whose name changes with their content. */
const immutable = "public, max-age=31536000, immutable";

/** The hosting of a build with a cloud project: the built folder, the policy, the caching. */
export function hostingConfig() {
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
              value: contentSecurityPolicy({ cloud: true, header: true }),
            },
            { key: "X-Content-Type-Options", value: "nosniff" },
          ],
        },
        // The build names its scripts, styles and letters after their content.
        {
          regex: "^/(assets/[^/]+-[A-Za-z0-9_-]{8}\\.[a-z0-9]+|workbox-[0-9a-f]{8}\\.js)$",
          headers: [{ key: "Cache-Control", value: immutable }],
        },
        // The page and the worker decide which version runs: always asked for anew.
        {
          regex: "^/(index\\.html|sw\\.js|manifest\\.webmanifest)?$",
          headers: [{ key: "Cache-Control", value: "no-cache" }],
        },
      ],
    },
    firestore: { rules: "firestore.rules" },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL("../firebase.json", import.meta.url));
  writeFileSync(target, `${JSON.stringify(hostingConfig(), null, 2)}\n`);
  console.log("firebase.json written");
}
