/*
 * Switches the sound off on the home screen, reloads, plays a turn and checks that no sound was
 * started. It then switches the sound on in the settings of a new game and expects the next button
 * to be heard. The harness records sounds at the audio source and starts an empty list at every
 * page load, so each check covers the time since the last reload.
 */
import { LOCALES, seedHouse, startTurn, toFirstRound, toTeams, words } from "./fixtures/house";
import { expect, test, topScreen } from "./support";

for (const { locale, S } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the sound switch silences everything, through a restart, until it is on again", async ({
      page,
      harness,
    }) => {
      await seedHouse(page, locale, words(40));
      await page.goto("/");
      const homeToggle = topScreen(page).getByRole("button", { name: S.soundSwitch });
      await expect(homeToggle).toHaveAttribute("aria-pressed", "true");
      await homeToggle.click();
      await expect(homeToggle).toHaveAttribute("aria-pressed", "false");
      await page.reload();
      // The state is read from a freshly loaded page, so it must have been stored and not just
      // held in memory.
      await expect(topScreen(page).getByRole("button", { name: S.soundSwitch })).toHaveAttribute(
        "aria-pressed",
        "false",
      );

      // A whole turn with its buttons, guesses, the last ten seconds and the bell: silent.
      await toTeams(page, S, ["Nord", "Sud"]);
      await toFirstRound(page, S, {
        settings: async () => {
          // The settings screen has a switch of its own, which must show the state chosen on the
          // home screen.
          await expect(
            page.locator(".sound-row").getByRole("button", { name: S.soundSwitch }),
          ).toHaveAttribute("aria-pressed", "false");
        },
      });
      await startTurn(page, S);
      await topScreen(page).getByRole("button", { name: S.guessed }).click();
      await page.clock.runFor(31_000);
      await expect(topScreen(page).getByRole("button", { name: S.nextTeam })).toBeVisible();
      await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
      // One look at the end is enough, because the list keeps every start since the reload.
      expect(await harness.sounds()).toEqual([]);

      // Switched on again in the settings of the next game, the buttons sound again.
      await page.reload();
      await page.getByRole("button", { name: S.newGame }).click();
      await topScreen(page).getByRole("button", { name: S.startGame }).click();
      await topScreen(page).getByRole("button", { name: S.next }).click();
      // Limited to the settings row, as the home screen has a button of the same name.
      const settingsToggle = page
        .locator(".sound-row")
        .getByRole("button", { name: S.soundSwitch });
      await settingsToggle.click();
      await expect(settingsToggle).toHaveAttribute("aria-pressed", "true");
      // The set stays on from the game left.
      await expect(topScreen(page).getByRole("switch", { name: "House" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      await topScreen(page).getByRole("button", { name: S.play }).click();
      // Exactly one sound is expected, from Play. New game, Start and Next were pressed while the
      // sound was still off, and the list began empty with the reload.
      await expect.poll(() => harness.sounds()).toEqual(["button"]);
    });
  });
}
