import { type Catalogue, en } from "./en";

/** The catalogues at hand, by language. The first screen's script carries English only. */
export const catalogues = new Map<string, Catalogue>([["en", en]]);

/** A language's catalogue once it has come (see `ready`); the English base until then. */
export function catalogueAt(code: string): Catalogue {
  return catalogues.get(code) ?? en;
}

/** The language of a catalogue at hand; English for the base and any other. */
export function codeOf(catalogue: Catalogue): string {
  for (const [code, at] of catalogues) if (at === catalogue) return code;
  return "en";
}
