/*
 * Checks the three steps a team name goes through: the edit of the field, cut to the allowed
 * length; the name the typed text adds, or the reason it is refused; and the name as shown after
 * the team word. Lengths have two limits, characters as a person counts them and code units, and
 * the caret is counted in code units.
 */
import { describe, expect, it } from "vitest";
import { TEAM_NAME_MAX_UNITS, TEAMS_MAX } from "./bounds";
import { limitTeamNameEdit, teamNameToAdd, withTeamWord } from "./teamNames";

describe("an edit of the team-name field", () => {
  const full = "abcdefghijklmno";
  // Only the inserted part is cut. For the paste, "abcde" and "fghij" are kept as 10 characters,
  // which leaves room for 5 of the 8 pasted ones, and the caret lands at 5 + 5 = 10. In the last
  // case a letter with 40 marks takes 41 units, so only whole groups of 41 fit.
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
    {
      what: "letters heavy with marks, cut where the stored name would grow too long",
      before: "",
      after: `a${"\u0301".repeat(40)}`.repeat(15),
      text: `a${"\u0301".repeat(40)}`.repeat(Math.floor(TEAM_NAME_MAX_UNITS / 41)),
      caret: 41 * Math.floor(TEAM_NAME_MAX_UNITS / 41),
    },
  ])("$what", ({ before, after, text, caret }) => {
    const limited = limitTeamNameEdit(before, after);
    // A null result means the edit fits, and `&&` passes it through to be compared with null.
    expect(limited && { text: limited.text, caret: limited.caret }).toEqual(
      text === null ? null : { text, caret },
    );
  });
});

describe("a team's name after the team word", () => {
  // The team word is the first run of letters in the prefix, compared without case. It counts as
  // already said only when no letter or digit follows it in the name, so "Team 5" stays and
  // "Team5" gets the prefix.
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

describe("the name a typed text adds", () => {
  // Two teams make the first default number 3. "Café" is here in composed form, so its decomposed
  // spelling must be found equal.
  const teams = ["Café", "Red"];
  it.each([
    ["a new name, in its one form", "  Blue\u00a0\u00a0Sky ", "Blue Sky"],
    ["a name with nothing to see gives the default", "\u200b", "Team 3"],
    ["only blanks give the default", "   ", "Team 3"],
    ["a lone combining mark gives the default", "\u0301", "Team 3"],
    ["a direction override alone gives the default", "\u202e", "Team 3"],
    ["the same name decomposed", "Cafe\u0301", "duplicate"],
    ["the same name with a zero-width joiner", "R\u200ded", "duplicate"],
    ["the same name with a soft hyphen", "Re\u00add", "duplicate"],
    ["another case is another name", "red", "red"],
  ])("%s", (_, typed, result) => {
    expect(teamNameToAdd(typed, teams, "Team ")).toBe(result);
  });

  it("is refused once the game has all the teams it can have", () => {
    // The name itself would be new, so the refusal can come only from the number of teams.
    const many = Array.from({ length: TEAMS_MAX }, (_, i) => `T${i}`);
    expect(teamNameToAdd("One more", many, "Team ")).toBe("full");
  });
});
