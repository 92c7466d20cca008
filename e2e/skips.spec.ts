/*
 * Plays turns with none, one or unlimited skips and checks where a skipped word goes, when the
 * Skip button gives out and what the summary lists. Most tests start from one helper that sets up
 * a 20-word game and leaves it in a running turn, so their counts rest on that number. They then
 * skip and guess through the page, and end the turn either by using up the words or by running the
 * page clock. Two of them also reload the page, to check that the setting or the game itself
 * survives.
 */
import type { Page } from "@playwright/test";
import type { Catalogue } from "../src/i18n/en";
import {
  guess,
  inGameOptions,
  LOCALES,
  seedHouse,
  shownWord,
  startTurn,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

/** A game of 20 words with the given skips per turn, at its first running turn. */
async function turnWithSkips(page: Page, locale: string, S: Catalogue, skips: string) {
  await seedHouse(page, locale, words(20));
  await page.goto("/");
  await toTeams(page, S, ["Nord", "Sud"]);
  await toFirstRound(page, S, {
    settings: async () => {
      // The game takes all 20 seeded words, which is what lets the tests work out when a skipped
      // word returns.
      await page.getByRole("slider", { name: S.words }).fill("20");
      await inGameOptions(page, S, async () => {
        const group = page.getByRole("radiogroup", { name: S.skipsPerTurn });
        // A finger taps the label; the radio follows.
        await group.getByText(skips, { exact: true }).click();
        await expect(group.getByRole("radio", { name: skips, exact: true })).toBeChecked();
      });
    },
  });
  await startTurn(page, S);
}

for (const { locale, S } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("a skipped word comes back after every other word, and the summary lists it", async ({
      page,
    }) => {
      await turnWithSkips(page, locale, S, "1");
      const skipButton = topScreen(page).getByRole("button", { name: S.skip });
      await expect(skipButton).toContainText("1");
      const skipped = await shownWord(page).innerText();
      await skipButton.click();
      await expect(shownWord(page)).not.toHaveText(skipped);
      // One skip a turn: it is used, and stays in its place showing none left.
      await expect(skipButton).toBeDisabled();
      await expect(skipButton.locator(".turn-skips-left")).toHaveText("0");
      // A skip does not take the word out of the deck, so all 20 are still to be guessed.
      await expect(topScreen(page).locator(".turn-words-left")).toHaveText("20");
      // These are the 19 other words; the skipped one must then be the only one left.
      await guess(page, S, 19);
      await expect(shownWord(page)).toHaveText(skipped);
      // The last word ends the turn by itself, with no need to run the clock.
      await guess(page, S, 1);
      await expect(topScreen(page).locator(".summary-points-card")).toHaveText("20");
      const list = topScreen(page).locator(".summary-skipped");
      await expect(list.getByText(S.skipped, { exact: true })).toBeVisible();
      // The word stays listed as skipped although it was guessed later and counts among the 20
      // points.
      await expect(list.getByRole("listitem")).toHaveText([skipped]);
      // No point and no take-back there.
      await expect(list.getByRole("button")).toHaveCount(0);
    });
  });
}

test.describe("unlimited skips", () => {
  test.use({ locale: "en-US" });
  // The tests of this group run in en-US, so the first entry of LOCALES must be the English one.
  // The cast drops the undefined that an indexed read may carry.
  const { S } = LOCALES[0] as (typeof LOCALES)[number];

  test("sound the button, never skip the last word, and stay chosen after a restart", async ({
    page,
    harness,
  }) => {
    await turnWithSkips(page, "en-US", S, S.unlimited);
    const skipButton = topScreen(page).getByRole("button", { name: S.skip });
    // Unlimited shows no count.
    await expect(skipButton.locator(".turn-skips-left")).toHaveCount(0);
    for (let i = 0; i < 3; i++) {
      const word = await shownWord(page).innerText();
      await skipButton.click();
      // Waiting for the new word keeps the next pass from reading the old one again.
      await expect(shownWord(page)).not.toHaveText(word);
    }
    // Only the last three sounds are compared, since setting up the game may have played others.
    expect((await harness.sounds()).slice(-3)).toEqual(["button", "button", "button"]);
    // Nineteen guesses take the 17 words never skipped and two of the three skipped. With one word
    // left there is nothing to skip to, so the button is disabled even with unlimited skips.
    await guess(page, S, 19);
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("1");
    await expect(skipButton).toBeDisabled();
    await page.clock.runFor(31_000);
    await expect(topScreen(page).locator(".summary-skipped").getByRole("listitem")).toHaveCount(3);

    await page.reload();
    await page.getByRole("button", { name: "New game" }).click();
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await topScreen(page).getByRole("button", { name: S.gameOptions }).click();
    await expect(
      page.getByRole("radiogroup", { name: S.skipsPerTurn }).getByRole("radio", { checked: true }),
    ).toHaveAccessibleName(S.unlimited);
  });

  test("two fingers on Skip and Guessed at once: the first counts, on the word shown", async ({
    page,
  }) => {
    await turnWithSkips(page, "en-US", S, S.unlimited);
    // The touches go through a DevTools session, since two fingers have to land in one event.
    const cdp = await page.context().newCDPSession(page);
    const centre = async (name: string) => {
      const box = await topScreen(page).getByRole("button", { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const chip = topScreen(page).locator(".turn-points-chip");
    const shown: string[] = [];
    // Each row gives the button touched first, the one touched second and the points shown
    // afterwards. The points add up over both passes: 0 after the skip, then 1 after the guess.
    for (const [first, second, points] of [
      [S.skip, S.guessed, "0"],
      [S.guessed, S.skip, "1"],
    ] as const) {
      const word = await shownWord(page).innerText();
      shown.push(word);
      // Both centres are measured before the touch, so that nothing comes between the two fingers.
      const [a, b] = [await centre(first), await centre(second)];
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [
          { ...a, id: 0 },
          { ...b, id: 1 },
        ],
      });
      await page.waitForTimeout(120);
      // An empty list of points lifts both fingers.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await expect(shownWord(page)).not.toHaveText(word);
      // The points check passes as soon as it matches, so this pause gives a late second press
      // time to show up as a wrong score.
      await page.waitForTimeout(400);
      await expect(chip).toHaveText(points);
    }
    await page.clock.runFor(31_000);
    const summary = topScreen(page);
    // Skipped first: the word shown went to the end, no point. Guessed first: its point only.
    await expect(summary.locator(".summary-skipped").getByRole("listitem")).toHaveText([
      shown[0] as string,
    ]);
    await expect(summary.locator(".summary-word")).toHaveText([shown[1] as string]);
  });

  test("forty-one skips in one turn still leave a game to continue after a reload", async ({
    page,
  }) => {
    await turnWithSkips(page, "en-US", S, S.unlimited);
    const skipButton = topScreen(page).getByRole("button", { name: S.skip });
    const skipped = new Set<string>();
    // With 20 words, 41 skips go through the deck twice and begin it a third time, so words repeat
    // and the set holds fewer entries than there were skips.
    for (let i = 0; i < 41; i++) {
      const word = await shownWord(page).innerText();
      skipped.add(word);
      await skipButton.click();
      await expect(shownWord(page)).not.toHaveText(word);
    }
    // The reload comes in the middle of the turn, with all the skips made and no word guessed.
    await page.reload();
    const question = page.getByRole("alertdialog");
    await expect(question.getByText("Continue your game?")).toBeVisible();
    await question.getByRole("button", { name: "Continue" }).click();
    // The continued game waits for this press before the turn goes on.
    await topScreen(page).getByRole("button", { name: S.resume }).click();
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("20");
    await page.clock.runFor(61_000);
    // Each word skipped is listed once, however often it was.
    const list = topScreen(page).locator(".summary-skipped").getByRole("listitem");
    // Both sides are sorted because only the words matter here, not the order in which they are
    // listed.
    expect((await list.allInnerTexts()).sort()).toEqual([...skipped].sort());
  });

  test("are none in the game as it comes", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    await toTeams(page, S, ["Nord", "Sud"]);
    await toFirstRound(page, S, {
      settings: () =>
        inGameOptions(page, S, async () => {
          await expect(
            page
              .getByRole("radiogroup", { name: S.skipsPerTurn })
              .getByRole("radio", { checked: true }),
          ).toHaveAccessibleName("0");
        }),
    });
    await startTurn(page, S);
    // Seeing Guessed first proves that the turn is on screen; only then does a missing Skip button
    // mean something.
    await expect(topScreen(page).getByRole("button", { name: S.guessed })).toBeVisible();
    await expect(topScreen(page).getByRole("button", { name: S.skip })).toHaveCount(0);
  });
});
