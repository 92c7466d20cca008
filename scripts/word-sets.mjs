// The shipped word sets are written one set per file, one word per line, for people. The app
// fetches them one language at a time, so each language ships as one file of its own: one
// request for a language page, compressed as a whole (a fifth fewer bytes than its sets
// apart), and written without blanks.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const MODULE = "virtual:word-sets";
const RESOLVED = `\0${MODULE}`;
/** Where the dev server hands out a language's file. */
const DEV_PATH = "/word-sets/";

/** The language of a set file: the prefix of its name, "de" for `de-tiere.json`. */
export function fileLanguage(name) {
  return /([^/\\]*?)-[^/\\]*\.json$/.exec(name)?.[1] ?? "";
}

const setFileNames = (folder) =>
  readdirSync(folder)
    .filter((file) => file.endsWith(".json"))
    .sort();

/** The languages that have set files in `folder`, from the files' names alone. */
export function languagesOf(folder) {
  return new Set(setFileNames(folder).map(fileLanguage));
}

/** Every set file of `folder`, grouped by language: language → documents, by file name. */
export function readLanguages(folder) {
  const languages = new Map();
  for (const name of setFileNames(folder)) {
    const language = fileLanguage(name);
    let doc;
    try {
      doc = JSON.parse(readFileSync(join(folder, name), "utf8"));
    } catch (error) {
      throw new Error(`word set ${name}: ${error instanceof Error ? error.message : error}`);
    }
    languages.set(language, [...(languages.get(language) ?? []), doc]);
  }
  return languages;
}

/**
 * `virtual:word-sets`: a map from each language to the address of its file. The build writes
 * the files as assets named after their content; the dev server hands them out as they are now.
 */
export function wordSets(folder) {
  const root = resolve(folder);
  let serving = false;
  return {
    name: "zumbra-word-sets",
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const languages = readLanguages(root);
      for (const name of readdirSync(root)) this.addWatchFile(join(root, name));
      const entries = [...languages].map(([language, docs]) => {
        if (serving)
          return `${JSON.stringify(language)}: import.meta.env.BASE_URL + ${JSON.stringify(`${DEV_PATH.slice(1)}${language}.json`)}`;
        const ref = this.emitFile({
          type: "asset",
          name: `${language}-sets.json`,
          source: JSON.stringify(docs),
        });
        return `${JSON.stringify(language)}: import.meta.ROLLUP_FILE_URL_${ref}`;
      });
      return `export default {${entries.join(",\n")}};\n`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? "/", "http://x").pathname;
        const at = path.indexOf(DEV_PATH);
        const language =
          at < 0 ? undefined : /^([^/]+)\.json$/.exec(path.slice(at + DEV_PATH.length))?.[1];
        const docs = language === undefined ? undefined : readLanguages(root).get(language);
        if (!docs) return next();
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify(docs));
      });
    },
  };
}
