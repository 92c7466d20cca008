/*
 * Plays a whole game through the page in English and again in Italian, with the guesses per turn
 * fixed beforehand, and compares the recap's awards with a tally kept on the side. Who is on turn
 * is read from the screen before the turn starts, so the tally stays right whichever team or
 * player the app puts first. After the last round the tally is turned into the expected sentences,
 * with wording from the same catalogue `S` that finds the buttons.
 */
import { type Catalogue, en } from "../src/i18n/en";
import { it } from "../src/i18n/it";
import { teamTitle, withName } from "../src/i18n/names";
import {
  guess,
  seedHouse,
  startTurn,
  teamOnRound,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

const LANGUAGES: readonly { locale: string; S: Catalogue; rounds: string[] }[] = [
  { locale: "en-US", S: en, rounds: [en.category1, en.category2, en.category3] },
  { locale: "it-IT", S: it, rounds: [it.category1, it.category2, it.category3] },
];
const DECK = 20;
/**
 * Teams of unequal size: whenever Sud plays it is Cem, so the points of several turns must add up
 * under one player.
 */
const PLAYERS: Record<string, string[]> = { Nord: ["Ana", "Ben"], Sud: ["Cem"] };

for (const { locale, S, rounds } of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the recap names the player of the game and the best of each round", async ({ page }) => {
      test.setTimeout(60_000);
      await seedHouse(page, locale, words(DECK));
      await page.goto("/");
      await toTeams(page, S, Object.keys(PLAYERS));
      for (const [team, players] of Object.entries(PLAYERS)) {
        await topScreen(page)
          .getByRole("button", { name: withName(S, S.playersOf, team, "team") })
          .click();
        const field = page.getByRole("alertdialog").getByRole("textbox", { name: S.playerName });
        for (const player of players) {
          await field.fill(player);
          await field.press("Enter");
        }
        await page.getByRole("alertdialog").getByRole("button", { name: S.done }).click();
      }
      await toFirstRound(page, S, {
        // The deck has to hold exactly the 20 words a round of the plan guesses (2 + 5 + 13, 20, 1
        // + 19), or the last turn would not empty it.
        settings: () => page.getByRole("slider", { name: S.words }).fill(String(DECK)),
      });

      // Per round, the words each turn guesses; the last turn of a round empties the deck.
      const plan = [[2, 5, 13], [20], [1, 19]];
      const tally = new Map<string, { team: string; player: string; points: number[] }>();
      for (const [round, turns] of plan.entries()) {
        for (const [index, count] of turns.entries()) {
          const team = await teamOnRound(page, S);
          const shown = await topScreen(page).locator(".round-player").innerText();
          const player = PLAYERS[team]?.find(
            (name) => withName(S, S.playerTurn, name, "player") === shown,
          );
          if (!player) throw new Error(`no player of ${team} in "${shown}"`);
          // Starting from three zeros gives a player without a turn in some round 0 points there.
          // Turns of 5 in round 1 and 20 in round 2 make [5, 20, 0], a total of 25.
          const entry = tally.get(`${team}/${player}`) ?? { team, player, points: [0, 0, 0] };
          entry.points[round] = (entry.points[round] ?? 0) + count;
          tally.set(`${team}/${player}`, entry);
          await startTurn(page, S);
          await guess(page, S, count);
          const last = index === turns.length - 1;
          if (!last) {
            // Words are left in the deck, so the guesses do not finish this turn; the page's clock
            // is run past its end instead.
            await page.clock.runFor(31_000);
            await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
          } else {
            await topScreen(page)
              .getByRole("button", { name: round === 2 ? S.score : S.nextRound })
              .click();
          }
          await topScreen(page).getByRole("button", { name: S.next }).click();
        }
      }

      const line = (entry: { team: string; player: string }, points: number) =>
        `${entry.player} (${teamTitle(S, S.teamSpace, entry.team)}), ${S.recapWords.replace("{n}", String(points))}`;
      const best = (points: (entry: { points: number[] }) => number) => {
        // The sort is stable: on equal points the player who had a turn first wins.
        const [top] = [...tally.values()].sort((a, b) => points(b) - points(a));
        if (!top) throw new Error("no players");
        return line(top, points(top));
      };
      const total = (entry: { points: number[] }) => entry.points.reduce((a, b) => a + b, 0);
      // An array makes the check cover the number of items and their order too: the game's award,
      // then rounds 1 to 3.
      await expect(topScreen(page).locator(".recap-awards li")).toHaveText([
        `${S.playerOfTheGame} ${best(total)}`,
        ...rounds.map(
          (title, round) =>
            `${S.bestIn.replace("{round}", title)} ${best((entry) => entry.points[round] ?? 0)}`,
        ),
      ]);
      await expect(topScreen(page).getByText(S.awards, { exact: true })).toBeVisible();
    });
  });
}
