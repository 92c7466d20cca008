/*
 * Plays a game through the browser to check what becomes of a turn's unused seconds when a team
 * empties the deck. The first group runs once per locale and once per state of the leftover-time
 * switch, moving the page's clock by hand so that exact seconds can be asserted. The last test
 * uses the real clock and reloads the page at several points, so it compares against a value read
 * from the screen. Both read the countdown through one locator, which serves the ready screen and
 * the running turn alike.
 */
import type { Page } from "@playwright/test";
import type { Catalogue } from "../src/i18n/en";
import { en } from "../src/i18n/en";
import { fr } from "../src/i18n/fr";
import {
  guess,
  inGameOptions,
  seedHouse,
  startFromReady,
  toFirstRound,
  toReady,
  toTeams,
  words,
} from "./fixtures/house";
import { EN, seed, setOf } from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

/**
 * Each team has one name starting with a vowel and one with a consonant, because French elides
 * before a vowel: "d'Émile" but "de Ben". The order counts too: the first name listed is expected
 * to open the game.
 */
const PLAYERS: Record<string, readonly string[]> = {
  Nord: ["Émile", "Ben"],
  Sud: ["Anaïs", "Dia"],
};

const secondsLeft = (page: Page) => topScreen(page).locator(".turn-seconds-left");

async function addPlayers(page: Page, S: Catalogue) {
  for (const [team, players] of Object.entries(PLAYERS)) {
    await topScreen(page)
      .getByRole("button", { name: `${S.playersOf}${team}` })
      .click();
    const dialog = page.getByRole("alertdialog");
    const field = dialog.getByRole("textbox", { name: S.playerName });
    for (const player of players) {
      await field.fill(player);
      await field.press("Enter");
    }
    await dialog.getByRole("button", { name: S.done }).click();
    // The dialog locator covers the whole page, so the old dialog must be gone before the next
    // team's is opened and filled.
    await expect(dialog).toHaveCount(0);
  }
}

/** The team on the round screen, without the team word, and the player line under it. */
async function onRound(page: Page, S: Catalogue) {
  // Cuts by length, not by matching, so the headline has to begin with the team word. The rest
  // must equal a key of PLAYERS, which the test looks up with it.
  const team = (await topScreen(page).locator(".round-team .headline").first().innerText()).slice(
    S.teamSpace.length,
  );
  // The team is a string fixed at the time of the call, while the player line is a locator that is
  // read again at each assertion.
  return { team, player: topScreen(page).locator(".round-player") };
}

// The expected turn lines are written out here instead of being built from the catalogue, so a
// wrong elision in the app cannot also slip into the expectation.
for (const { locale, S, turnOf } of [
  {
    locale: "en-US",
    S: en,
    turnOf: { Émile: "Émile's turn", Anaïs: "Anaïs's turn", Ben: "Ben's turn", Dia: "Dia's turn" },
  },
  {
    locale: "fr-FR",
    S: fr,
    turnOf: {
      Émile: "C'est au tour d'Émile",
      Anaïs: "C'est au tour d'Anaïs",
      Ben: "C'est au tour de Ben",
      Dia: "C'est au tour de Dia",
    },
  },
] as { locale: string; S: Catalogue; turnOf: Record<string, string> }[]) {
  test.describe(locale, () => {
    test.use({ locale });

    for (const keep of [true, false]) {
      test(`the team that empties the deck opens the next round ${keep ? "with the seconds left, by the same player" : "with the full time, by its next player"}`, async ({
        page,
      }) => {
        await seedHouse(page, locale, words(20));
        await page.goto("/");
        await toTeams(page, S, Object.keys(PLAYERS));
        await addPlayers(page, S);
        await toFirstRound(page, S, {
          settings: async () => {
            // All 20 seeded words are in play, and the one guessing turn below uses them up.
            await page.getByRole("slider", { name: S.words }).fill("20");
            if (keep)
              await inGameOptions(page, S, async () => {
                const switched = page.getByRole("switch", { name: S.keepLeftoverTime });
                await switched.click();
                await expect(switched).toHaveAttribute("aria-checked", "true");
              });
          },
        });
        const { team, player } = await onRound(page, S);
        // Either team may open the game, so the expected players follow from the team read off the
        // screen.
        const [first, second] = PLAYERS[team] as [string, string];
        await expect(player).toHaveText(turnOf[first] as string);
        await toReady(page, S);
        await startFromReady(page, S);
        await page.clock.runFor(5_000);
        await expect(secondsLeft(page)).toHaveText("25");
        await guess(page, S);
        await topScreen(page).getByRole("button", { name: S.nextRound }).click();
        await topScreen(page).getByRole("button", { name: S.next }).click();

        await expect(page.getByRole("heading", { name: `${S.round}2` })).toBeVisible();
        const next = await onRound(page, S);
        expect(next.team).toBe(team);
        // With Nord opening, round 2 shows Émile again if the time is kept, and Ben if it is not.
        await expect(next.player).toHaveText(turnOf[keep ? first : second] as string);
        const leftover = topScreen(page).locator(".round-leftover");
        if (keep) await expect(leftover).toHaveText(S.leftoverTime.replace("{n}", "25"));
        else await expect(leftover).toHaveCount(0);
        await toReady(page, S);
        await expect(secondsLeft(page)).toHaveText(keep ? "25" : "30");
        await startFromReady(page, S);
        const seconds = keep ? 25 : 30;
        // The extra half second carries the countdown past its last tick: 25 kept seconds run for
        // 25,500 ms, a full turn for 30,500 ms.
        await page.clock.runFor(seconds * 1000 + 500);
        await expect(secondsLeft(page)).toHaveText("0");
        await page.clock.runFor(1_000);
        await expect(topScreen(page).getByRole("button", { name: S.nextTeam })).toBeVisible();
        // The next team has the full time.
        await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
        await topScreen(page).getByRole("button", { name: S.next }).click();
        await toReady(page, S);
        await expect(secondsLeft(page)).toHaveText("30");
      });
    }
  });
}

test("the leftover seconds are kept through reloads on the real clock", async ({ page }) => {
  test.setTimeout(60_000);
  const deck = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige"];
  await seed(page, { sets: [setOf(deck)] }, { clock: false });
  await page.goto("/");
  const button = (name: string) => topScreen(page).getByRole("button", { name, exact: true });
  await button(EN.start).click();
  const field = topScreen(page).getByRole("textbox", { name: EN.field });
  for (const team of ["Red", "Blue"]) {
    await field.fill(team);
    await button(EN.addTeam).click();
  }
  await button(EN.next).click();
  await topScreen(page).getByRole("switch", { name: "Party" }).click();
  await page.getByRole("slider", { name: "Time:" }).fill("30");
  await inGameOptions(page, en, () =>
    page.getByRole("switch", { name: en.keepLeftoverTime }).click(),
  );
  await pressPlay(page);
  const reloadAndContinue = async () => {
    await page.reload();
    const offer = page.getByRole("alertdialog", { name: en.continueTitle });
    await offer.getByRole("button", { name: en.continueGame }).click();
    await expect(offer).toHaveCount(0);
  };
  await button(EN.next).click();
  await button(EN.ready).click();
  // Waits until at least two of the 30 seconds are gone, so that a kept time can be told from a
  // full one.
  await expect
    .poll(async () => Number(await secondsLeft(page).innerText()), { timeout: 5_000 })
    .toBeLessThan(28);
  for (let i = 0; i < deck.length; i++) {
    const left = topScreen(page).locator(".turn-words-left");
    const before = await left.innerText();
    await button(EN.guessed).click();
    // The changed count shows that the guess was taken before the next click. After the sixth word
    // the turn is over, so the next-round button is awaited instead.
    if (i < deck.length - 1) await expect(left).not.toHaveText(before);
  }
  await expect(button(EN.nextRound)).toBeVisible();
  await reloadAndContinue();
  await button(EN.nextRound).click();
  await button(EN.next).click();
  await reloadAndContinue();
  await button(EN.next).click();
  await expect(button(EN.ready)).toBeVisible();
  // On the real clock the exact value varies from run to run. The bounds accept 21 to 27, and the
  // value read here is what the next reload must bring back.
  const kept = Number(await secondsLeft(page).innerText());
  expect(kept).toBeGreaterThan(20);
  expect(kept).toBeLessThan(28);
  await reloadAndContinue();
  await expect(button(EN.ready)).toBeVisible();
  await expect(secondsLeft(page)).toHaveText(String(kept));
  await button(EN.ready).click();
  await expect
    .poll(async () => Number(await secondsLeft(page).innerText()), { timeout: 5_000 })
    .toBeLessThan(kept);
});
