import { de } from "./de";
import { type Catalogue, en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { addCatalogue } from "./locale";

// Every catalogue at hand at once, for the pages and tests that want them all; the app's
// screens import `./current`, which fetches a language's catalogue when it is first wanted.
addCatalogue("de", de);
addCatalogue("es", es);
addCatalogue("fr", fr);
addCatalogue("it", it);

export * from "./current";
export { de } from "./de";
export { es } from "./es";
export { fr } from "./fr";
export { it } from "./it";

/** The base catalogue (English); also what any unknown locale gets. */
export const S: Catalogue = en;
export const $en: Catalogue = en;
export const $de: Catalogue = de;
export const $es: Catalogue = es;
export const $fr: Catalogue = fr;
export const $it: Catalogue = it;
