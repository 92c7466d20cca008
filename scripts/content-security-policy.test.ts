// @vitest-environment node
import type { Plugin, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import config from "../vite.config";

/**
 * The config is called directly as a function of mode and command, so no build has to run; Vite's
 * own config type is wider, hence the cast.
 */
type ConfigFn = (env: { mode: string; command: string }) => UserConfig;

/** The policy that a production build with these settings puts in its page. */
function policyOf(settings: Record<string, string>): string {
  // The config module is already imported by now, so these stubs count only for what it reads once
  // its function is called.
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  const plugins = ((config as unknown as ConfigFn)({ mode: "production", command: "build" })
    .plugins ?? []) as Plugin[];
  // Looks at the top level of the plugin list only, so a plugin nested in an array would not be
  // found; the ?. passes over empty entries.
  const csp = plugins.find((plugin) => plugin?.name === "zumbra-csp");
  if (!csp) throw new Error("no content security policy plugin");
  // The hook is called as a plain function on a bare head tag. The policy quotes its keywords with
  // single quotes, so the text up to the next double quote is the whole policy.
  const html = (csp.transformIndexHtml as (html: string) => string)("<head>");
  return /content="([^"]+)"/.exec(html)?.[1] ?? "";
}

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem. A
 * directive that is absent gives an empty string, which fails the comparisons below.
 */
const directive = (policy: string, name: string) =>
  policy.split("; ").find((d) => d.startsWith(`${name} `)) ?? "";

/**
 * Spread first into a case's settings, so that values from the developer's own shell cannot leak
 * in; whatever the case names after it wins.
 */
const none = {
  VITE_FIREBASE_PROJECT_ID: "",
  VITE_FIREBASE_API_KEY: "",
  VITE_FIRESTORE_EMULATOR_HOST: "",
};
const project = { VITE_FIREBASE_PROJECT_ID: "zumbra-live", VITE_FIREBASE_API_KEY: "key" };
const demo = { VITE_FIREBASE_PROJECT_ID: "demo-zumbra", VITE_FIREBASE_API_KEY: "key" };

describe("the content security policy of a build", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { build: "without a cloud project", settings: none, connect: "connect-src 'self'" },
    {
      build: "with a cloud project",
      settings: { ...none, ...project },
      connect: expect.stringContaining("https://*.googleapis.com"),
    },
    {
      build: "on the emulator",
      settings: { ...none, ...demo, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8085" },
      connect: "connect-src 'self' http://127.0.0.1:8085",
    },
  ])("$build connects only where it must", ({ settings, connect }) => {
    // toEqual is needed here because one row expects a stringContaining matcher, which toBe would
    // compare by identity.
    expect(directive(policyOf(settings), "connect-src")).toEqual(connect);
  });

  it("on the emulator loads scripts and pictures from nowhere else either", () => {
    const policy = policyOf({ ...none, ...demo, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8085" });
    expect(directive(policy, "script-src")).toBe("script-src 'self'");
    expect(directive(policy, "img-src")).toBe("img-src 'self' data:");
  });

  it.each([
    {
      case: "a real project",
      settings: { ...project, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8085" },
    },
    {
      case: "a host off this machine",
      settings: { ...demo, VITE_FIRESTORE_EMULATOR_HOST: "10.0.0.5:8085" },
    },
    {
      case: "a look-alike host",
      settings: { ...demo, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1.example.com:80" },
    },
  ])("refuses an emulator setting with $case", ({ settings }) => {
    // Matching the variable's name tells this refusal from other errors, such as the missing
    // plugin error in policyOf.
    expect(() => policyOf({ ...none, ...settings })).toThrow("VITE_FIRESTORE_EMULATOR_HOST");
  });
});
