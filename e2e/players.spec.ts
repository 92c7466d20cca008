/*
 * Plays games whose teams have named players and checks whom each round screen announces. In every
 * locale the test enters names in each team's dialog, lets five turns run out on the page's clock,
 * and collects team and player per turn for one comparison at the close. Two English tests cover
 * teams without players and players kept across a reload. Each test seeds the house before it
 * opens the app, and the names can only be given on the team screen, before the first round.
 */
import {
  LOCALES,
  seedHouse,
  startFromReady,
  teamOnRound,
  toFirstRound,
  toReady,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

for (const { locale, S } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });
    const turnOf = (name: string) => S.playerTurn.replace("{name}", name);

    test("named players take turns in order, each team its own", async ({ page }) => {
      await seedHouse(page, locale, words(40));
      await page.goto("/");
      await toTeams(page, S, ["Nord", "Sud"]);
      // The keys must match the names given to toTeams. The lists differ in length to show that
      // each team counts its own turns: Nord alternates between two players while Sud names the
      // same one each time.
      const names = { Nord: ["Ana", "Ben"], Sud: ["Cem"] } as Record<string, string[]>;
      for (const [team, players] of Object.entries(names)) {
        await topScreen(page)
          .getByRole("button", { name: `${S.playersOf}${team}` })
          .click();
        const dialog = page.getByRole("alertdialog", { name: `${S.playersOf}${team}` });
        const field = dialog.getByRole("textbox", { name: S.playerName });
        await expect(field).toBeFocused();
        // Enter adds, and the field stays for the next name.
        for (const player of players) {
          await field.fill(player);
          await field.press("Enter");
        }
        await expect(field).toBeFocused();
        // Ana comes back as " ANA ", so the duplicate check has to ignore case and outer spaces.
        // The refused name must also leave the list as it was.
        await field.fill(` ${players[0]?.toUpperCase()} `);
        await dialog.getByRole("button", { name: S.addPlayer }).click();
        await expect(dialog.getByRole("alert")).toHaveText(S.playerDuplicate);
        await expect(dialog.getByRole("listitem")).toHaveText(players);
        await dialog.getByRole("button", { name: S.done }).click();
        await expect(dialog).toBeHidden();
        await expect(
          topScreen(page).getByRole("button", { name: `${S.playersOf}${team}` }),
        ).toHaveText(String(players.length));
      }
      await toFirstRound(page, S);

      const order: [team: string, player: string][] = [];
      for (let turn = 0; turn < 5; turn++) {
        const team = await teamOnRound(page, S);
        // Read before toReady leaves the round screen, because the ready phase is compared with
        // this text.
        const player = await topScreen(page).locator(".round-player").innerText();
        order.push([team, player]);
        await toReady(page, S);
        // The turn's ready phase names the same player.
        await expect(topScreen(page).locator(".turn-ready-player")).toHaveText(player);
        await startFromReady(page, S);
        // Nobody taps Guessed, so the turn has to end by time. runFor fires the page's timers for
        // these 31 seconds without waiting for them in real time.
        await page.clock.runFor(31_000);
        await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
        await topScreen(page).getByRole("button", { name: S.next }).click();
      }
      // Either team may start, so the first two turns supply the alternation expected of all five.
      const [first, second] = [order[0]?.[0], order[1]?.[0]];
      expect(order.map(([team]) => team)).toEqual([first, second, first, second, first]);
      for (const [team, players] of Object.entries(names)) {
        const theirs = order.filter(([t]) => t === team).map(([, player]) => player);
        // If Nord starts, it has three turns and i % 2 gives Ana, Ben, Ana; Sud's two turns give
        // Cem twice, as i % 1 is 0.
        expect(theirs).toEqual(theirs.map((_, i) => turnOf(players[i % players.length] ?? "")));
      }
    });
  });
}

test.describe("without players", () => {
  test.use({ locale: "en-US" });
  test("the round screen names no player", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    const { S } = LOCALES[0] as (typeof LOCALES)[number];
    await toTeams(page, S, ["Nord", "Sud"]);
    await expect(topScreen(page).getByRole("button", { name: `${S.playersOf}Nord` })).toHaveText(
      "",
    );
    await toFirstRound(page, S);
    await expect(topScreen(page).locator(".round-player")).toHaveCount(0);
  });
});

test.describe("the next game", () => {
  test.use({ locale: "en-US" });
  test("keeps the players with their teams through a restart", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    const { S } = LOCALES[0] as (typeof LOCALES)[number];
    await toTeams(page, S, ["Nord", "Sud"]);
    await topScreen(page)
      .getByRole("button", { name: `${S.playersOf}Sud` })
      .click();
    const field = page.getByRole("textbox", { name: S.playerName });
    await field.fill("Cem");
    await field.press("Enter");
    await page.getByRole("button", { name: S.done }).click();
    // A reload drops what the page held in memory, so the players seen afterwards must come from
    // what was stored.
    await page.reload();
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    await expect(topScreen(page).getByRole("button", { name: `${S.playersOf}Sud` })).toHaveText(
      "1",
    );
    await expect(topScreen(page).getByRole("button", { name: `${S.playersOf}Nord` })).toHaveText(
      "",
    );
  });
});
