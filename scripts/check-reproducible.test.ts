// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { differences, filesOf } from "./check-reproducible.mjs";

const made: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build folder holding `files` (path → text). */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "zumbra-twin-"));
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." drops the file name: `assets/deep/flag.svg` needs `assets/deep` first, since
    // `writeFileSync` creates no folders.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("two builds compared", () => {
  const build = {
    "index.html": "<!doctype html>",
    "sw.js": "precache([])",
    "assets/index-Bd_8YPVq.js": "export{}",
    "assets/deep/flag.svg": "<svg/>",
  };

  it("agree on the same files, nested ones included", () => {
    // Each `tree` call makes its own temporary folder, so equality also requires keys that leave
    // the root out.
    expect(differences(filesOf(tree(build)), filesOf(tree({ ...build })))).toEqual([]);
    expect([...filesOf(tree(build)).keys()].sort()).toEqual(Object.keys(build).sort());
  });

  it("name each file that is renamed, missing or changed, in order", () => {
    const { "assets/index-Bd_8YPVq.js": _, ...rest } = build;
    const second = { ...rest, "assets/index-D3_rfba4.js": "export{}", "sw.js": "precache([1])" };
    // A rename has no line of its own: the old name is missing from the second tree, the new one
    // from the first. Unchanged files, such as `index.html`, give no line.
    expect(differences(filesOf(tree(build)), filesOf(tree(second)))).toEqual([
      "assets/index-Bd_8YPVq.js: only in the first build",
      "assets/index-D3_rfba4.js: only in the second build",
      "sw.js: bytes differ",
    ]);
  });
});
