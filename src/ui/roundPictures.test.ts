import { readdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ALL_ROUNDS } from "../model/roundChoice";
import { roundPicture } from "./assets";

// The build copies the public folder as it is, at the app's own address. The folder is read
// for the exact name, as a server that minds the case of a name would look it up.
const publicFolder = join(dirname(fileURLToPath(import.meta.url)), "../../public");
const isShipped = (address: string) => {
  const path = join(publicFolder, address.slice(import.meta.env.BASE_URL.length));
  return readdirSync(dirname(path)).includes(basename(path));
};

describe("round pictures", () => {
  it.each(ALL_ROUNDS.map((round) => [round.id, roundPicture(round.picture)]))(
    "the %s round's picture %s is shipped",
    (_, address) => {
      expect(isShipped(address)).toBe(true);
    },
  );
});
