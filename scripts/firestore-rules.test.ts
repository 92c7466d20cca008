// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Runs against the database emulator when one is running: FIRESTORE_EMULATOR_HOST=127.0.0.1:8080.
const host = process.env.FIRESTORE_EMULATOR_HOST;
const project = "demo-zumbra-rules";
/**
 * Without a host this text holds "undefined", which does no harm because the suite is skipped
 * then.
 */
const documents = `http://${host}/v1/projects/${project}/databases/(default)/documents`;

/**
 * Replaces the rules the emulator holds for this project with the file's current text, so an edit
 * to firestore.rules is tested without restarting the emulator.
 */
async function loadRules() {
  const rules = readFileSync(new URL("../firestore.rules", import.meta.url), "utf8");
  const response = await fetch(`http://${host}/emulator/v1/projects/${project}:securityRules`, {
    method: "PUT",
    body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
  });
  // Rules that fail to load stop the case here; otherwise the request below would be judged by
  // whatever rules were in place before.
  expect(response.ok).toBe(true);
}

describe.skipIf(!host)("database rules", () => {
  it.each([
    { path: "sets/any", method: "GET", allowed: true },
    { path: "gameReferences/any", method: "GET", allowed: true },
    { path: "sets", method: "GET", allowed: true },
    { path: "sets/any", method: "PATCH", allowed: false },
    { path: "gameReferences/any", method: "DELETE", allowed: false },
    { path: "users/any", method: "GET", allowed: false },
    { path: "users/any", method: "PATCH", allowed: false },
  ])("$method $path is allowed: $allowed", async ({ path, method, allowed }) => {
    // Loading inside the case lets any single row run alone, at the price of one more request per
    // row.
    await loadRules();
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
