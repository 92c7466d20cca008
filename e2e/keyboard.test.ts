/*
 * Plays a three-round game with key presses alone and checks where the focus lands as screens
 * change. Controls are reached by tabbing from wherever the focus is and then pressed, so a lost
 * focus or an unreachable control stops the game. The seeded two-word deck keeps each round down
 * to a single turn.
 */
import type { Locator, Page } from "@playwright/test";
import { EN } from "./fixtures/party";
import { expect, test, topScreen } from "./support";

const DECK = ["Apfel", "Birne"];

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // Runs before the page's own scripts, so the app starts with this language and set. The function
  // is sent to the browser and cannot see DECK, which is why the deck is passed as an argument.
  await page.addInitScript((deck) => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    window.zumbraSeed = {
      sets: [
        {
          slug: "party",
          title: "Party",
          language: "en",
          description: "For the party",
          words: deck.map((word) => ({ word })),
        },
      ],
    } as never;
  }, DECK);
  await page.goto("/");
});

/**
 * A failed lookup counts as not focused, so tabTo goes on tabbing instead of stopping there.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until the control has the focus, as a person at a keyboard would. */
async function tabTo(page: Page, target: Locator) {
  // The focus is checked before each press, so a control that already has it gets no Tab. The
  // limit ends the search when Tab only goes round in circles.
  for (let presses = 0; presses < 40; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

async function press(page: Page, role: "button" | "switch" | "textbox", name: string) {
  await tabTo(page, topScreen(page).getByRole(role, { name, exact: true }));
  // Space is the key a switch is bound to answer; Enter is optional for that role.
  await page.keyboard.press(role === "switch" ? "Space" : "Enter");
}

/** The new screen's heading has the focus and names the page. */
async function expectArrivedAt(page: Page, heading: string, title = `${heading} – Zumbra`) {
  await expect(topScreen(page).getByRole("heading", { name: heading, exact: true })).toBeFocused();
  await expect(page).toHaveTitle(title);
}

test("a whole game is played with the keyboard alone", async ({ page }) => {
  await press(page, "button", EN.start);
  await expectArrivedAt(page, "Create team:", "Create team – Zumbra");
  // Enter adds the team and leaves the field ready for the next.
  const field = topScreen(page).getByRole("textbox", { name: EN.field });
  // Tabbed to only once: the second name is typed straight away, which works only if the focus
  // stayed in the field.
  await tabTo(page, field);
  for (const name of ["Red", "Blue"]) {
    await page.keyboard.type(name);
    await page.keyboard.press("Enter");
    await expect(field).toBeFocused();
  }
  await expect(topScreen(page).locator(".team-name")).toHaveText(["Red", "Blue"]);
  await press(page, "button", EN.next);
  await expectArrivedAt(page, "Settings");
  await press(page, "switch", "Party");
  await press(page, "button", EN.play);
  // Two words where thirty are chosen: the question opens on Cancel; its Play goes on.
  const question = page.getByRole("alertdialog");
  await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(question.getByRole("button", { name: EN.play })).toBeFocused();
  await page.keyboard.press("Enter");

  for (let round = 1; round <= 3; round++) {
    await expectArrivedAt(page, `Round ${round}`);
    if (round === 1) {
      // The leave-game question opens on its safe answer, and No goes back where it was.
      await page.keyboard.press("Escape");
      await expect(page.getByRole("alertdialog").getByRole("button", { name: "No" })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expect(topScreen(page).getByRole("heading", { name: "Round 1" })).toBeFocused();
    }
    await press(page, "button", EN.next);
    await expect(topScreen(page).getByRole("heading", { name: /^Team / })).toBeFocused();
    await press(page, "button", EN.ready);
    for (let left = DECK.length; left > 0; left--) {
      // Waiting for the count, 2 and then 1, makes sure the previous guess has registered before
      // the next press.
      await expect(topScreen(page).locator(".turn-words-left")).toHaveText(`${left}`);
      await press(page, "button", EN.guessed);
    }
    await press(page, "button", round === 3 ? EN.finalScore : EN.nextRound);
    await expect(topScreen(page).locator(".score-table")).toBeVisible();
    await expectArrivedAt(page, round === 3 ? EN.finalScore : EN.score);
    await press(page, "button", EN.next);
  }
  // No name is given, so this also requires the winner screen to have exactly one heading.
  await expect(topScreen(page).getByRole("heading")).toContainText(EN.winner);
  await expect(topScreen(page).getByRole("heading")).toBeFocused();
  await press(page, "button", EN.playAgain);
  // The home title has no suffix, so the default of heading plus suffix would not match.
  await expectArrivedAt(page, "Zumbra", "Zumbra");
});
