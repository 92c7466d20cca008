#!/usr/bin/env node
// Uploads the embedded collections under content/ to a cloud project (or its emulator).
// Usage: FIREBASE_PROJECT_ID=my-project ACCESS_TOKEN="$(gcloud auth print-access-token)" \
//          node scripts/seed-firestore.mjs
//        FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_PROJECT_ID=demo-zumbra node scripts/seed-firestore.mjs
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { toFirestoreFields } from "./firestore-values.mjs";

const project = process.env.FIREBASE_PROJECT_ID;
const emulator = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * The emulator takes "owner" as an administrator's token, so ACCESS_TOKEN counts only for the
 * cloud.
 */
const token = emulator ? "owner" : process.env.ACCESS_TOKEN;
if (!project || !token) {
  console.error("Set FIREBASE_PROJECT_ID and ACCESS_TOKEN (or FIRESTORE_EMULATOR_HOST).");
  process.exit(1);
}
const base = emulator
  ? `http://${emulator}/v1/projects/${project}/databases/(default)/documents`
  : `https://firestore.googleapis.com/v1/projects/${project}/databases/(default)/documents`;

/**
 * PATCH without an update mask creates the document or replaces it whole, so a second run over the
 * same content ends in the same state. Nothing is deleted: documents whose source is gone stay.
 */
async function put(collection, id, data) {
  // Encoding keeps an id with a slash in one path segment.
  const url = `${base}/${collection}/${encodeURIComponent(id)}`;
  const response = await fetch(url, {
    method: "PATCH",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ fields: toFirestoreFields(data) }),
  });
  // fetch resolves on HTTP errors too. Throwing ends the script with a failure code, while
  // documents written before it remain.
  if (!response.ok)
    throw new Error(`${collection}/${id}: ${response.status} ${await response.text()}`);
}

const dir = new URL("../content/", import.meta.url).pathname;
const setFiles = readdirSync(join(dir, "sets")).filter((f) => f.endsWith(".json"));
for (const file of setFiles) {
  const set = JSON.parse(readFileSync(join(dir, "sets", file), "utf8"));
  await put("sets", set.slug, set);
}
const games = JSON.parse(readFileSync(join(dir, "gameReferences.json"), "utf8"));
// The position is the id: the third game becomes "2", so inserting one at the front shifts every
// later id.
for (const [index, game] of games.entries()) await put("gameReferences", String(index), game);
console.log(`seeded ${setFiles.length} sets and ${games.length} game references into ${project}`);
