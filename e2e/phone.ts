import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext } from "@playwright/test";
import { productionBuild } from "./build";
import { test as base } from "./support";

/**
 * The phone wrap without a phone: the bundle runs on the wrap's own web bridge, and a recorder
 * stands in for the native side. It answers each call from a table and records it; the plugins
 * and methods it announces are read from the plugins' Android or iOS code, as the wrap does.
 */

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** What the native side answers, by "Plugin.method"; anything else succeeds with nothing. */
export type NativeAnswers = Record<string, { data: unknown } | { error: string }>;

interface PluginHeader {
  name: string;
  methods: { name: string; rtype: string }[];
}

// Every plugin inherits these from the wrap's base class.
const INHERITED = [
  { name: "addListener", rtype: "none" },
  { name: "removeListener", rtype: "none" },
  { name: "removeAllListeners", rtype: "promise" },
  { name: "checkPermissions", rtype: "promise" },
  { name: "requestPermissions", rtype: "promise" },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** The plugin headers the wrap would send: each plugin's id and its annotated methods. */
export function androidPluginHeaders(): PluginHeader[] {
  const settings = readFileSync("android/capacitor.settings.gradle", "utf8");
  const dirs = [...settings.matchAll(/new File\('\.\.\/(.+)'\)/g)]
    .map((m) => m[1] as string)
    .filter((dir) => !dir.endsWith("@capacitor/android/capacitor"))
    // A plugin's Android code is Java or Kotlin.
    .flatMap((dir) => ["java", "kotlin"].map((language) => join(dir, "src/main", language)))
    .filter((dir) => existsSync(dir));
  const headers: PluginHeader[] = [];
  for (const file of [...dirs, "android/app/src/main/java"].flatMap(sourceFiles)) {
    const text = readFileSync(file, "utf8");
    const plugin = /@CapacitorPlugin\b([\s\S]*?)\b(?:public\s+)?class\s+(\w+)/.exec(text);
    if (!plugin) continue;
    const named = /\bname\s*=\s*"(\w+)"/.exec(plugin[1] as string);
    const methods = [
      ...text.matchAll(
        /@PluginMethod(\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)\s*\))?[^;{]*?\b(?:void|fun)\s+(\w+)\s*\(/g,
      ),
    ].map((m) => ({ name: m[3] as string, rtype: (m[2] ?? "PROMISE").toLowerCase() }));
    const own = new Set(methods.map((m) => m.name));
    headers.push({
      name: named?.[1] ?? (plugin[2] as string),
      methods: [...methods, ...INHERITED.filter((m) => !own.has(m.name))],
    });
  }
  return headers;
}

function swiftFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "Tests" ? [] : swiftFiles(path);
    return entry.name.endsWith(".swift") ? [path] : [];
  });
}

/** The same for iOS, from each plugin's `jsName` and its list of methods. */
export function iosPluginHeaders(): PluginHeader[] {
  const dependencies = Object.keys(JSON.parse(readFileSync("package.json", "utf8")).dependencies);
  const dirs = dependencies.flatMap((name) => {
    const manifest = JSON.parse(readFileSync(`node_modules/${name}/package.json`, "utf8"));
    return manifest.capacitor?.ios ? [`node_modules/${name}/${manifest.capacitor.ios.src}`] : [];
  });
  const headers: PluginHeader[] = [];
  for (const file of [...dirs, "ios/App/App"].flatMap(swiftFiles)) {
    const text = readFileSync(file, "utf8");
    const jsName = /\bjsName\s*=\s*"(\w+)"/.exec(text)?.[1];
    if (!jsName) continue;
    const methods = [
      ...text.matchAll(
        /CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)/g,
      ),
    ].map((m) => ({ name: m[1] as string, rtype: (m[2] as string).toLowerCase() }));
    const own = new Set(methods.map((m) => m.name));
    headers.push({
      name: jsName,
      methods: [...INHERITED.filter((m) => !own.has(m.name)), ...methods],
    });
  }
  return headers;
}

export type Platform = "android" | "ios";

/**
 * The schemes an app may ask Android 11 and later about: those its manifest's `<queries>` name
 * with the VIEW action. Android answers "no app opens it" for any other.
 */
export function queriedSchemes(manifest: string): string[] {
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  return queries.flatMap((block) =>
    [...(block ?? "").matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .map((m) => m[1] ?? "")
      .filter((intent) => /android:name="android\.intent\.action\.VIEW"/.test(intent))
      .flatMap((intent) =>
        [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1] ?? ""),
      ),
  );
}

/**
 * Installs the wrap's bridge and the recorder before any of the page's scripts run. On Android
 * the link launcher's "can open" comes from the manifest (`androidManifest`, by default the
 * committed one), as Android answers it.
 */
export async function standInForPhone(
  context: BrowserContext,
  platform: Platform,
  answers: NativeAnswers,
  { androidManifest = "android/app/src/main/AndroidManifest.xml" } = {},
) {
  const schemes =
    platform === "android" ? queriedSchemes(readFileSync(androidManifest, "utf8")) : undefined;
  const bridge = readFileSync(
    platform === "android"
      ? "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js"
      : "node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js",
    "utf8",
  );
  const setup = ({
    answers,
    headers,
    platform,
    schemes,
  }: {
    answers: NativeAnswers;
    headers: PluginHeader[];
    platform: Platform;
    schemes: string[] | undefined;
  }) => {
    const calls: NativeCall[] = [];
    const w = window as unknown as Record<string, unknown> & {
      Capacitor: { fromNative(result: Record<string, unknown>): void };
      androidBridge?: {
        postMessage(json: string): void;
        onmessage?: (e: { data: string }) => void;
      };
    };
    w.__nativeCalls = calls;
    w.__nativeHeaders = headers;
    // As the wrap's first script sets it.
    w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} } as never;
    w.WEBVIEW_SERVER_URL = location.origin;
    const reply = (result: Record<string, unknown>) =>
      setTimeout(() => {
        if (w.androidBridge) w.androidBridge.onmessage?.({ data: JSON.stringify(result) });
        else w.Capacitor.fromNative(result);
      }, 0);
    w.__nativeEvent = (callbackId: string, data: unknown) =>
      reply({ callbackId, success: true, data, save: true });
    // The preferences store keeps what it is given, as the phone's does, for this page's life.
    const kept = new Map<string, string>();
    const preferences: Record<string, (options: Record<string, unknown>) => { data: unknown }> = {
      get: ({ key }) => ({ data: { value: kept.get(String(key)) ?? null } }),
      set: ({ key, value }) => {
        kept.set(String(key), String(value));
        return { data: {} };
      },
      remove: ({ key }) => {
        kept.delete(String(key));
        return { data: {} };
      },
      keys: () => ({ data: { keys: [...kept.keys()] } }),
      clear: () => {
        kept.clear();
        return { data: {} };
      },
    };
    const receive = (call: NativeCall) => {
      // The iOS bridge sends the console and page errors this way too.
      if (!call.pluginId || call.pluginId === "Console") return;
      calls.push(call);
      // A listener stays open: its events come later, through __nativeEvent.
      if (call.methodName === "addListener" || call.callbackId === "-1") return;
      const { callbackId, pluginId, methodName } = call;
      const canOpen = (url: unknown) => {
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(String(url))?.[1]?.toLowerCase();
        return { data: { value: !!scheme && !!schemes?.includes(scheme) } };
      };
      const answer =
        schemes && `${pluginId}.${methodName}` === "AppLauncher.canOpenUrl"
          ? canOpen(call.options.url)
          : (((pluginId === "Preferences" && preferences[methodName]?.(call.options)) ||
              answers[`${pluginId}.${methodName}`]) ?? { data: {} });
      if ("error" in answer) {
        reply({
          callbackId,
          pluginId,
          methodName,
          success: false,
          error: { message: answer.error },
        });
      } else reply({ callbackId, pluginId, methodName, success: true, data: answer.data });
    };
    if (platform === "android") {
      w.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
    } else {
      w.webkit = { messageHandlers: { bridge: { postMessage: receive } } };
    }
  };
  await context.addInitScript(
    `(${setup.toString()})(${JSON.stringify({ answers, headers: platform === "android" ? androidPluginHeaders() : iosPluginHeaders(), platform, schemes })});\n${bridge}\nwindow.Capacitor.PluginHeaders = window.__nativeHeaders;`,
  );
}

/** The wrap's own address for the app's files. */
export const PHONE_ORIGIN = "https://localhost";

/**
 * The production build as the phone wrap ships it, with a cloud project (a demo one: nothing
 * leaves this machine) and served from the build folder at the wrap's own address.
 */
export const test = base.extend<object, { phoneDist: string }>({
  phoneDist: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here
    async ({}, use, workerInfo) => {
      const dist = `${process.env.E2E_DIST ?? "dist"}-phone-${workerInfo.workerIndex}`;
      await productionBuild(dist, {
        ...process.env,
        VITE_FIREBASE_PROJECT_ID: "demo-zumbra-phone",
        VITE_FIREBASE_API_KEY: "demo-key",
        VITE_FIREBASE_APP_ID: "1:1:android:1",
        VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
        VITE_FIRESTORE_EMULATOR_HOST: "",
        VITE_FIREBASE_VAPID_KEY: "",
      });
      await use(dist);
    },
    { scope: "worker", timeout: 180_000 },
  ],
  context: async ({ context, phoneDist }, use) => {
    await context.route("**/*", (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== PHONE_ORIGIN) return route.abort("internetdisconnected");
      const path = url.pathname === "/" ? "/index.html" : url.pathname;
      return route.fulfill({ path: join(phoneDist, decodeURIComponent(path)) });
    });
    await use(context);
  },
  baseURL: PHONE_ORIGIN,
});

export { expect } from "./support";
