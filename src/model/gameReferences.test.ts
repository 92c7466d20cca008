/*
 * Checks which promoted-game documents are kept and which are refused. Apart from the array case,
 * each refused document is the complete one with a single field swapped, so that field has to
 * cause the refusal. The last test runs a mixed list and checks both the kept games and the
 * reported line.
 */
import { describe, expect, it } from "vitest";
import { parseGameReference, toGameReferences } from "./gameReferences";

const good = {
  title: "Quiz Night",
  description: "Questions for everyone",
  imageUrl: "https://example.org/quiz.png",
  playStoreUrl: "https://play.google.com/store/apps/details?id=org.example.quiz",
  appStoreUrl: "https://apps.apple.com/app/id123",
};

describe("game references", () => {
  it("keeps a complete document", () => {
    expect(parseGameReference(good)).toEqual(good);
  });

  it.each([
    ["missing title", { ...good, title: undefined }],
    ["numeric description", { ...good, description: 1 }],
    ["image over http", { ...good, imageUrl: "http://example.org/quiz.png" }],
    ["script image", { ...good, imageUrl: "javascript:alert(1)" }],
    ["store as a script", { ...good, playStoreUrl: " javascript:alert(1)" }],
    ["store as mixed-case script", { ...good, playStoreUrl: "JaVaScRiPt:alert(1)" }],
    ["store as data", { ...good, appStoreUrl: "data:text/html,<b>x</b>" }],
    [
      "store as an intent",
      { ...good, playStoreUrl: "intent://details?id=x#Intent;scheme=market;end" },
    ],
    ["store as a market link", { ...good, playStoreUrl: "market://details?id=x" }],
    ["store as a bare package", { ...good, playStoreUrl: "org.example.quiz" }],
    ["store as a file", { ...good, appStoreUrl: "file:///etc/passwd" }],
    ["look-alike host", { ...good, playStoreUrl: "https://play.google.com.example.net/x" }],
    ["user-info host", { ...good, playStoreUrl: "https://example.net@play.google.com/x" }],
    ["other store host", { ...good, appStoreUrl: "https://play.google.com/x" }],
    ["not a map", ["x"]],
  ])("leaves out a document with %s", (_, doc) => {
    // A refusal comes back as a reason string and a kept game as an object, so the type alone
    // tells them apart.
    expect(typeof parseGameReference(doc)).toBe("string");
  });

  it("reports each left-out document once", () => {
    const lines: string[] = [];
    // The null title sits at index 1 and the report counts from 0, hence #1. `null` is not a
    // string, so the field check stops there, and the good documents on both sides are kept.
    const games = toGameReferences([good, { ...good, title: null }, good], (l) => lines.push(l));
    expect(games).toHaveLength(2);
    expect(lines).toEqual([`game reference #1 left out: "title" is not a text`]);
  });
});
