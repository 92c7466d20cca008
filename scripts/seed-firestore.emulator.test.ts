// @vitest-environment node
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { collection, getDocs } from "firebase/firestore";
import { beforeAll, describe, expect, it } from "vitest";
import { loadGameReferences } from "../content";
import { emulatorClient, emulatorHost, resetDatabase } from "../src/test-support/emulator";

const project = "demo-zumbra-seed";
const sets = Object.values(
  import.meta.glob<Record<string, unknown>>("../content/sets/*.json", {
    eager: true,
    import: "default",
  }),
);
const gameReferences = await loadGameReferences();

describe.skipIf(!emulatorHost)("npm run seed on the database emulator", () => {
  let output = "";
  // Emptying the project first means leftovers of an earlier run cannot reach the comparisons.
  beforeAll(async () => {
    await resetDatabase(project);
    const seed = new URL("./seed-firestore.mjs", import.meta.url).pathname;
    // The script runs as its own process, and a non-zero exit rejects here, so a failed upload
    // stops the suite before anything is compared. With the emulator host set it needs no
    // ACCESS_TOKEN.
    const { stdout } = await promisify(execFile)(process.execPath, [seed], {
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulatorHost, FIREBASE_PROJECT_ID: project },
    });
    output = stdout;
    // About 20 s alone; the whole test run shares the machine with it.
  }, 180_000);

  it("uploads content/ so that the app reads back the same documents", async () => {
    const visitor = emulatorClient(project, "visitor");
    try {
      const [storedSets, storedGames] = await Promise.all(
        ["sets", "gameReferences"].map((name) => getDocs(collection(visitor.db, name))),
      );
      // Both sides are sorted by slug, since query order and file order need not agree; the copy
      // keeps sort from reordering its input.
      const bySlug = (docs: readonly Record<string, unknown>[]) =>
        [...docs].sort((a, b) => String(a.slug).localeCompare(String(b.slug)));
      expect(bySlug(storedSets?.docs.map((d) => d.data()) ?? [])).toEqual(bySlug(sets));
      // Ids must be the slugs: two sets sharing one slug would leave a single document and fail
      // here.
      expect(storedSets?.docs.map((d) => d.id).sort()).toEqual(sets.map((s) => s.slug).sort());
      // Game references keep their order in the file through their ids.
      const games = [...(storedGames?.docs ?? [])].sort((a, b) => Number(a.id) - Number(b.id));
      // The numeric sort matters: as text, id "10" would come before "2".
      expect(games.map((d) => d.data())).toEqual(gameReferences);
      expect(output).toContain(`seeded ${sets.length} sets and ${gameReferences.length} game`);
    } finally {
      // Runs even when an expectation throws, so the client does not stay open.
      await visitor.close();
    }
  });
});
