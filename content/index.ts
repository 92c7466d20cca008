// The embedded collections: the documents the app reads when no cloud project is configured.
// Typed loosely on purpose: the app validates every document where it reads them.
import gameReferenceDocuments from "./gameReferences.json";

type Doc = Record<string, unknown>;

// Every file in sets/ ships: a new set needs no import here.
const files = import.meta.glob<Doc>("./sets/*.json", { eager: true, import: "default" });

/** The languages in the order of the settings' pages. */
export const LANGUAGE_ORDER = ["de", "en", "es", "fr", "it"];
// Each language page opens with its party mix, the set a first game is most likely to pick.
export const PARTY_MIXES = ["de-party", "en-party", "es-fiesta", "fr-soiree", "it-festa"];

const text = (doc: Doc, field: string) => String(doc[field] ?? "");
/** Language first (an unknown one last), then the party mix before the rest. */
const rank = (doc: Doc) => {
  const language = LANGUAGE_ORDER.indexOf(text(doc, "language"));
  const party = PARTY_MIXES.includes(text(doc, "slug")) ? 0 : 1;
  return (language < 0 ? LANGUAGE_ORDER.length : language) * 2 + party;
};

/** Documents of the collection "sets", by language in page order, each opening with its party mix. */
export const sets: readonly Doc[] = Object.values(files).sort(
  (a, b) => rank(a) - rank(b) || text(a, "slug").localeCompare(text(b, "slug"), "en"),
);

/** Documents of the collection "gameReferences" (promoted games); shipped empty. */
export const gameReferences: readonly Doc[] = gameReferenceDocuments;
