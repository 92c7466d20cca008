// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { emulatorHost, loadRules } from "../src/test-support/emulator";

/**
 * The Firebase emulators treat a demo- project as having no live counterpart, so these writes and
 * deletes cannot reach real data.
 */
const project = "demo-zumbra-rules";
/**
 * Built even when no emulator is set; the skipped suite then never uses it.
 */
const documents = `http://${emulatorHost}/v1/projects/${project}/databases/(default)/documents`;

describe.skipIf(!emulatorHost)("database rules", () => {
  // The emulator may still be starting: the first call waits for it.
  beforeAll(
    () => loadRules(project, readFileSync(new URL("../firestore.rules", import.meta.url), "utf8")),
    60_000,
  );

  // Both public collections can be read by document and by list, but not changed. The last row
  // guards nesting: a rule for documents in sets does not reach their subcollections unless it
  // says so.
  it.each([
    { path: "sets/any", method: "GET", allowed: true },
    { path: "gameReferences/any", method: "GET", allowed: true },
    { path: "sets", method: "GET", allowed: true },
    { path: "gameReferences", method: "GET", allowed: true },
    { path: "sets/any", method: "PATCH", allowed: false },
    { path: "gameReferences/any", method: "PATCH", allowed: false },
    { path: "sets/any", method: "DELETE", allowed: false },
    { path: "gameReferences/any", method: "DELETE", allowed: false },
    { path: "users/any", method: "GET", allowed: false },
    { path: "users", method: "GET", allowed: false },
    { path: "users/any", method: "PATCH", allowed: false },
    { path: "sets/any/words/w", method: "GET", allowed: false },
  ])("$method $path is allowed: $allowed", async ({ path, method, allowed }) => {
    // No Authorization header is sent, so the rules judge an anonymous visitor; the emulator's
    // owner token would bypass them.
    const response = await fetch(`${documents}/${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body:
        method === "PATCH" ? JSON.stringify({ fields: { a: { stringValue: "b" } } }) : undefined,
    });
    // A read of a missing document that the rules allow answers 404, a refused one 403.
    expect(response.status === 403).toBe(!allowed);
  });
});
