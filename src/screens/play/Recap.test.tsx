/*
 * Feeds hand-made results and the language catalogues to the recap's two text builders and
 * compares whole strings, so wording, number format and line order are pinned without rendering
 * anything.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../i18n/de";
import { en } from "../../i18n/en";
import { fr } from "../../i18n/fr";
import { GAME_ROUNDS } from "../../model/roundChoice";
import { awardLines, highlightLines } from "./Recap";

describe("each recap line says what its number is", () => {
  // 29,800 ms becomes 29.8 or 29,8 by language; zero skips add no ending, one has its own phrase,
  // more fill in the number.
  it.each([
    [en, 0, "Teddy bear — 29.8\u00a0s on screen"],
    [en, 1, "Teddy bear — 29.8\u00a0s on screen, skipped once"],
    [en, 3, "Teddy bear — 29.8\u00a0s on screen, skipped 3 times"],
    [de, 3, "Teddy bear – 29,8\u00a0s zu sehen, 3-mal übersprungen"],
    [fr, 1, "Teddy bear — 29,8\u00a0s à l'écran, passé une fois"],
  ])("the toughest word, skipped %#", (S, skips, text) => {
    // No team names are needed: the toughest word's line mentions none.
    const [line] = highlightLines(
      S,
      { toughestWord: { word: "Teddy bear", ms: 29_800, skips } },
      [],
    );
    expect(line?.text).toBe(text);
  });

  it("the awards name the player, the team and the words, the rounds by their titles", () => {
    // Teams count from 0 but rounds from 1, so team 1 is "Rouge" and round 1 the first title.
    const lines = awardLines(
      fr,
      {
        game: { team: 1, player: "Émile", points: 7 },
        rounds: [
          { team: 0, player: "Ana", points: 1, round: 1 },
          { team: 1, player: "Émile", points: 4, round: 2 },
        ],
      },
      ["Les Bleus", "Rouge"],
      GAME_ROUNDS,
    );
    expect(lines).toEqual([
      { title: "Joueur de la partie", text: "Émile (Équipe Rouge), 7 mots" },
      { title: "Meilleur en «\u00a0Décrire\u00a0»", text: "Ana (Les Bleus), 1 mot" },
      { title: "Meilleur en «\u00a0Mimer\u00a0»", text: "Émile (Équipe Rouge), 4 mots" },
    ]);
  });
});
