import { type Catalogue, en } from "./en";

/** The catalogues at hand, by language. The first screen's script carries English only. */
export const catalogues = new Map<string, Catalogue>([["en", en]]);

/** A language's catalogue once it has come (see `ready`); the English base until then. */
export function catalogueAt(code: string): Catalogue {
  return catalogues.get(code) ?? en;
}
