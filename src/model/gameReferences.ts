/** A promoted game, after its fields and addresses were checked. */
export interface GameReference {
  title: string;
  description: string;
  imageUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
}

const FIELDS = ["title", "description", "imageUrl", "playStoreUrl", "appStoreUrl"] as const;

/** The hosts each store address must be on; anything else could open a foreign app or page. */
export const STORE_HOSTS: Record<"playStoreUrl" | "appStoreUrl", readonly string[]> = {
  playStoreUrl: ["play.google.com"],
  appStoreUrl: ["apps.apple.com", "itunes.apple.com"],
};

/** The address if it is a plain https address (no user info), else null. */
export function httpsAddress(value: string, hosts?: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || url.username || url.password) return null;
  if (hosts && !hosts.includes(url.hostname)) return null;
  return url.href;
}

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
