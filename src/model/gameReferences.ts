import { httpsAddress, STORE_HOSTS } from "./addresses";

/** A promoted game, after its fields and addresses were checked. */
export interface GameReference {
  title: string;
  description: string;
  imageUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
}

const FIELDS = ["title", "description", "imageUrl", "playStoreUrl", "appStoreUrl"] as const;

/** Checks one document of "gameReferences"; gives the reason when it cannot be shown. */
export function parseGameReference(doc: unknown): GameReference | string {
  if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return "not a map";
  const fields = doc as Record<string, unknown>;
  for (const name of FIELDS) {
    if (typeof fields[name] !== "string") return `"${name}" is not a text`;
  }
  const imageUrl = httpsAddress(fields.imageUrl as string);
  if (!imageUrl) return `"imageUrl" is not an https address`;
  const playStoreUrl = httpsAddress(fields.playStoreUrl as string, STORE_HOSTS.playStoreUrl);
  if (!playStoreUrl) return `"playStoreUrl" is not a store address`;
  const appStoreUrl = httpsAddress(fields.appStoreUrl as string, STORE_HOSTS.appStoreUrl);
  if (!appStoreUrl) return `"appStoreUrl" is not a store address`;
  return {
    title: fields.title as string,
    description: fields.description as string,
    imageUrl,
    playStoreUrl,
    appStoreUrl,
  };
}

/** The showable games of a query result, in delivery order; the others are reported. */
export function toGameReferences(
  docs: readonly unknown[],
  report: (line: string) => void,
): GameReference[] {
  const games: GameReference[] = [];
  docs.forEach((doc, index) => {
    const parsed = parseGameReference(doc);
    if (typeof parsed === "string") report(`game reference #${index} left out: ${parsed}`);
    else games.push(parsed);
  });
  return games;
}
