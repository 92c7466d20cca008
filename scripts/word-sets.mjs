// The shipped word sets are written one set per file, one word per line, for people. Each
// language ships a list of its sets without their words, enough for its page, and each set's
// words in a file of their own, fetched when the set is switched on: a visit downloads the
// words it plays. Written without blanks.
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

/** A set document without its words: what a language page lists. */
export const listEntry = ({ words: _words, ...rest }) => rest;

/** The words of a set, as its own file holds them. */
export const wordsOf = (doc) => (Array.isArray(doc.words) ? doc.words : []);

/** How many files the sets ship as: each language's list and each set's words. */
export function shippedFileCount(folder) {
  return languagesOf(folder).size + setFileNames(folder).length;
}

/** A slug as part of a file name: the language's prefix left out, only safe characters. */
const wordsName = (language, slug) =>
  `${language}-words-${String(slug)
    .replace(new RegExp(`^${language}-`), "")
    .replace(/[^a-z0-9-]/gi, "_")}`;

/**
 * `virtual:word-sets`: a map from each language to the address of its list and the address of
 * each of its sets' words, by slug. The build writes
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
      const address = (path, name, source) => {
        if (serving)
          return `import.meta.env.BASE_URL + ${JSON.stringify(`${DEV_PATH.slice(1)}${path}`)}`;
        const ref = this.emitFile({ type: "asset", name, source: JSON.stringify(source) });
        return `import.meta.ROLLUP_FILE_URL_${ref}`;
      };
      const entries = [...languages].map(([language, docs]) => {
        const list = address(`${language}.json`, `${language}-sets.json`, docs.map(listEntry));
        const words = docs.map(
          (doc) =>
            `${JSON.stringify(String(doc.slug))}: ${address(
              `${language}/${encodeURIComponent(String(doc.slug))}.json`,
              `${wordsName(language, doc.slug)}.json`,
              wordsOf(doc),
            )}`,
        );
        return `${JSON.stringify(language)}: {list: ${list}, words: {${words.join(",\n")}}}`;
      });
      return `export default {${entries.join(",\n")}};\n`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? "/", "http://x").pathname;
        const at = path.indexOf(DEV_PATH);
        const match =
          at < 0 ? null : /^([^/]+?)(?:\/([^/]+))?\.json$/.exec(path.slice(at + DEV_PATH.length));
        const docs = match ? readLanguages(root).get(match[1]) : undefined;
        if (!match || !docs) return next();
        const slug = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
        const doc = slug === undefined ? undefined : docs.find((d) => d.slug === slug);
        if (slug !== undefined && !doc) return next();
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify(doc ? wordsOf(doc) : docs.map(listEntry)));
      });
    },
  };
}
