import { describe, expect, it } from "vitest";
import { limitEdit, withTeamWord } from "./teamNames";

describe("an edit of the team-name field", () => {
  const full = "abcdefghijklmno";
  it.each([
    { what: "fits as it is", before: "abc", after: "abcd", text: null, caret: null },
    {
      what: "typed at the end of a full field",
      before: full,
      after: `${full}p`,
      text: full,
      caret: 15,
    },
    {
      what: "typed in the middle of a full field",
      before: full,
      after: "abcdeXfghijklmno",
      text: full,
      caret: 5,
    },
    {
      what: "pasted, cut to the room left",
      before: "abcdefghij",
      after: "abcde12345678fghij",
      text: "abcde12345fghij",
      caret: 10,
    },
    {
      what: "pasting over a selection",
      before: full,
      after: "abc1234567890123456",
      text: "abc123456789012",
      caret: 15,
    },
    {
      what: "an emoji counted as one",
      before: "🎉".repeat(14),
      after: "🎉".repeat(16),
      text: "🎉".repeat(15),
      caret: 30,
    },
    {
      what: "a letter with its mark counted as one",
      before: "e\u0301".repeat(15),
      after: `${"e\u0301".repeat(15)}x`,
      text: "e\u0301".repeat(15),
      caret: 30,
    },
  ])("$what", ({ before, after, text, caret }) => {
    const limited = limitEdit(before, after);
    expect(limited && { text: limited.text, caret: limited.caret }).toEqual(
      text === null ? null : { text, caret },
    );
  });
});

describe("a team's name after the team word", () => {
  it.each([
    ["Team ", "Red", "Team Red"],
    ["Team ", "Team 5", "Team 5"],
    ["Team ", "team 5", "team 5"],
    ["Team ", "Team", "Team"],
    // Only the whole word: these names merely start with its letters.
    ["Team ", "Teamwork", "Team Teamwork"],
    ["Team ", "Team5", "Team Team5"],
    ["Equipo ", "Equipo 2", "Equipo 2"],
    ["Equipo ", "Team 2", "Equipo Team 2"],
    // What stands before the word stays.
    ["¡Equipo ", "Equipo 2", "¡Equipo 2"],
    ["¡Equipo ", "Rojo", "¡Equipo Rojo"],
  ])("%j before %j reads %j", (prefix, name, shown) => {
    expect(withTeamWord(prefix, name)).toBe(shown);
  });
});
