// Readers for the committed native projects, for the checks in native-projects.test.ts.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Taken from this file's folder, so reading does not depend on the working directory.
 */
export const root = join(import.meta.dirname, "..");
export const read = (path: string) => readFileSync(join(root, path), "utf8");

/**
 * Scalars stay strings, quoted or not: a setting of 1 is read as "1".
 */
export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
type PbxObject = Record<string, PbxValue>;

/** Parses the old-style property list an Xcode project is written in. */
export function parsePbxproj(text: string): PbxObject {
  // The one cursor all the helpers below share: each moves it past what it has read, so they must
  // run in the order of the text.
  let at = 0;
  const fail = (what: string) => {
    throw new Error(`project.pbxproj: ${what} at ${at}`);
  };
  const skip = () => {
    for (;;) {
      // At the end of the text this is empty, no branch matches and the loop ends.
      const rest = text.slice(at, at + 2);
      if (/^\s/.test(rest)) at += 1;
      else if (rest === "/*") at = text.indexOf("*/", at) + 2;
      else if (rest === "//") at = text.indexOf("\n", at) + 1;
      else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`expected ${char}`);
    at += 1;
  };
  const scalar = (): string => {
    skip();
    if (text[at] === '"') {
      let out = "";
      for (at += 1; text[at] !== '"'; at += 1) {
        // Past the end text[at] is undefined, which is not a quote, so without this check an
        // unclosed string would loop forever.
        if (at >= text.length) fail("unterminated string");
        if (text[at] === "\\") {
          at += 1;
          // An escaped n or t becomes a newline or tab, and any other escaped character stands for
          // itself. An escaped quote is consumed here and so does not end the string.
          out += { n: "\n", t: "\t" }[text[at] as "n" | "t"] ?? text[at];
        } else out += text[at];
      }
      at += 1;
      return out;
    }
    const word = /^[\w$./\-+]+/.exec(text.slice(at))?.[0];
    if (!word) fail("expected a value");
    at += (word as string).length;
    return word as string;
  };
  const value = (): PbxValue => {
    skip();
    if (text[at] === "{") {
      at += 1;
      const object: PbxObject = {};
      // Skipping before each test of the closing brace keeps a trailing comment or blank from
      // being read as a key.
      for (skip(); text[at] !== "}"; skip()) {
        const key = scalar();
        expect("=");
        object[key] = value();
        expect(";");
      }
      at += 1;
      return object;
    }
    if (text[at] === "(") {
      at += 1;
      const list: PbxValue[] = [];
      for (skip(); text[at] !== ")"; skip()) {
        list.push(value());
        skip();
        // The comma is optional, so a list may end with or without one.
        if (text[at] === ",") at += 1;
      }
      at += 1;
      return list;
    }
    return scalar();
  };
  return value() as PbxObject;
}

/** The App target of the iOS project: its build phases with their files, and its settings. */
export function iosAppTarget() {
  const project = parsePbxproj(read("ios/App/App.xcodeproj/project.pbxproj"));
  const objects = project.objects as Record<string, PbxObject>;
  // The project is a flat table of objects that refer to each other by id; this follows one
  // reference.
  const get = (id: PbxValue) => objects[id as string] as PbxObject;
  const main = get(project.rootObject as string);
  const target = (main.targets as string[])
    .map(get)
    .find((t) => t.productType === "com.apple.product-type.application");
  if (!target) throw new Error("no application target");
  const phases = (target.buildPhases as string[]).map((id) => {
    const phase = get(id);
    // Two steps lead to a file: the phase lists build entries, and each entry's fileRef names the
    // object with the path. A phase without files gives an empty list, and an entry without a
    // reference or path gives undefined despite the cast.
    const files = ((phase.files ?? []) as string[]).map(
      (file) => get(get(file).fileRef as string)?.path as string,
    );
    return { ...phase, files } as PbxObject & { files: string[] };
  });
  const configurations = (
    get(target.buildConfigurationList as string).buildConfigurations as string[]
  )
    .map(get)
    .map((c) => ({
      name: c.name as string,
      settings: c.buildSettings as Record<string, PbxValue>,
    }));
  return { phases, configurations };
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an XML property list (Info.plist, entitlements, privacy manifest). */
export function readPlist(path: string): Record<string, PlistValue> {
  // DOMParser is a browser global that Node lacks, so callers need a test environment with a DOM.
  const doc = new DOMParser().parseFromString(read(path), "application/xml");
  const convert = (node: Element): PlistValue => {
    const children = [...node.children];
    switch (node.tagName) {
      case "dict": {
        const dict: Record<string, PlistValue> = {};
        // A dict holds its keys and values as alternating siblings, so the loop steps by two:
        // children 0 and 1 make the first pair.
        for (let i = 0; i < children.length; i += 2) {
          dict[children[i]?.textContent ?? ""] = convert(children[i + 1] as Element);
        }
        return dict;
      }
      case "array":
        return children.map(convert);
      // Booleans are empty elements whose tag name is the value; reading their text would give "".
      case "true":
        return true;
      case "false":
        return false;
      case "integer":
        return Number(node.textContent);
      default:
        return node.textContent ?? "";
    }
  };
  // The document element is the plist wrapper; its first child is the actual value.
  const top = doc.documentElement?.children[0];
  if (!top) throw new Error(`${path}: not a property list`);
  return convert(top) as Record<string, PlistValue>;
}

export function readXml(path: string): Document {
  return new DOMParser().parseFromString(read(path), "application/xml");
}
