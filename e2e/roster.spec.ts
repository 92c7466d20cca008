import type { Page } from "@playwright/test";
import { type Catalogue, en } from "../src/i18n/en";
import { fr } from "../src/i18n/fr";
import {
  addTeams,
  EN,
  guess,
  SET_TITLE,
  scoreLine,
  seed,
  setOf,
  setUpGame,
  teamOnRound,
} from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

/** The player the round screen names, as its text says it. */
const playerOnRound = (page: Page) => topScreen(page).locator(".round-player");

/** From the score to the team setup of the game, by the score's button. */
async function openRoster(page: Page, S: Catalogue) {
  await button(page, S.teamsAndPlayers).click();
  await expect(topScreen(page).getByRole("heading", { name: S.teamsAndPlayers })).toBeVisible();
}

/** Names `players` of `team` in its players dialog, or takes them out (`remove`). */
async function editPlayers(
  page: Page,
  S: Catalogue,
  label: string,
  { add = [], remove = [] }: { add?: string[]; remove?: string[] },
) {
  await topScreen(page).getByRole("button", { name: label }).click();
  const dialog = page.getByRole("alertdialog", { name: label });
  const field = dialog.getByRole("textbox", { name: S.playerName });
  for (const name of add) {
    await field.fill(name);
    await dialog.getByRole("button", { name: S.addPlayer }).click();
    await expect(dialog.getByRole("listitem").filter({ hasText: name })).toBeVisible();
  }
  for (const name of remove) {
    await dialog.getByRole("button", { name: `${S.removePlayer}${name}` }).click();
    await expect(dialog.getByRole("listitem").filter({ hasText: name })).toHaveCount(0);
  }
  await dialog.getByRole("button", { name: S.done }).click();
  await expect(dialog).toBeHidden();
}

/** A turn from the round screen to the score: `n` words guessed, then the time runs out. */
async function playTurn(page: Page, n: number) {
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, n);
  await page.clock.runFor(31_000);
  await button(page, EN.nextTeam).click();
  await expect(topScreen(page).getByRole("heading", { name: EN.score })).toBeVisible();
}

/** The team names of the score table, top to bottom. */
const scoreTeams = (page: Page) => topScreen(page).locator(".score-team-name");

test("a late team, a team that leaves and players who change during a game", async ({ page }) => {
  test.setTimeout(60_000);
  const S = en;
  await seed(page, { sets: [setOf(Array.from({ length: 40 }, (_, i) => `Wort${i + 1}`))] });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"], 30);
  const first = await teamOnRound(page);
  const second = first === "Red" ? "Blue" : "Red";
  await playTurn(page, 2);

  // A late team with two players: 0 everywhere, last in the table.
  await openRoster(page, S);
  await addTeams(page, ["Gold"]);
  await editPlayers(page, S, `${S.playersOf}Gold`, { add: ["Ana", "Ben"] });
  await button(page, S.back).click();
  await expect(scoreTeams(page)).toHaveText([first, second, "Gold"]);
  await expect(scoreLine(page, "Gold")).toHaveText(["0", "0", "0", "0"]);
  await expect(scoreLine(page, first)).toHaveText(["2", "0", "0", "2"]);

  // It plays after the teams already in the rotation, its players in order.
  await button(page, EN.next).click();
  expect(await teamOnRound(page)).toBe(second);
  await playTurn(page, 0);
  await button(page, EN.next).click();
  expect(await teamOnRound(page)).toBe("Gold");
  await expect(playerOnRound(page)).toHaveText("Ana's turn");
  await playTurn(page, 1);

  // The first team leaves, whose turn it was; two teams stay, and no more can leave.
  await openRoster(page, S);
  await button(page, `${S.removeTeam}${first}`).click();
  await expect(topScreen(page).locator(".team-name")).toHaveText([second, "Gold"]);
  for (const team of [second, "Gold"])
    await expect(button(page, `${S.removeTeam}${team}`)).toBeDisabled();
  // Ben, who would explain next, leaves: the player after him does.
  await editPlayers(page, S, `${S.playersOf}Gold`, { add: ["Cem"], remove: ["Ben"] });
  await button(page, S.next).click();
  await expect(scoreTeams(page)).toHaveText([second, "Gold"]);
  await expect(scoreLine(page, "Gold")).toHaveText(["1", "0", "0", "1"]);

  await button(page, EN.next).click();
  expect(await teamOnRound(page)).toBe(second);
  await playTurn(page, 0);
  await button(page, EN.next).click();
  expect(await teamOnRound(page)).toBe("Gold");
  await expect(playerOnRound(page)).toHaveText("Cem's turn");
});

test.describe("in French", () => {
  test.use({ locale: "fr-FR" });

  test("the changes come back after a reload on the real clock, with the team setup open", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const S = fr;
    await page.addInitScript(
      (content) => {
        Object.defineProperty(navigator, "languages", { get: () => ["fr-FR"] });
        window.zumbraSeed = content as never;
      },
      { sets: [setOf(["Apfel", "Birne"])] },
    );
    await page.goto("/");
    await button(page, S.startGame).click();
    const field = topScreen(page).getByRole("textbox", { name: S.pickName });
    for (const name of ["Les Bleus", "Ours"]) {
      await field.fill(name);
      await button(page, S.addTeam).click();
    }
    await button(page, S.next).click();
    await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
    await pressPlay(page, S.play);
    // "Les Bleus" stands alone, "Équipe Ours" after the team word.
    const opener = (
      await topScreen(page).locator(".round-team .headline").first().innerText()
    ).includes("Bleus")
      ? "Les Bleus"
      : "Ours";
    const other = opener === "Les Bleus" ? "Ours" : "Les Bleus";
    const playersOf = { "Les Bleus": "Joueurs des Bleus", Ours: "Joueurs d'Ours" };

    // The opener uses up the deck, so it opens round 2 as well.
    await button(page, S.next).click();
    await button(page, S.ready).click();
    await button(page, S.guessed).click();
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("1");
    await button(page, S.guessed).click();
    await button(page, S.nextRound).click();
    await expect(topScreen(page).getByRole("heading", { name: S.scoreSoFar })).toBeVisible();

    await openRoster(page, S);
    await field.fill("Étoiles");
    await button(page, S.addTeam).click();
    await editPlayers(page, S, "Joueurs d'Étoiles", { add: ["Émile"] });
    await editPlayers(page, S, playersOf[opener], { add: ["Hugo"] });
    await button(page, `${S.removeTeam}${other}`).click();
    await expect(topScreen(page).locator(".team-name")).toHaveText([opener, "Étoiles"]);

    // Reloaded with the team setup on top: the game comes back on its score.
    await page.reload();
    const question = page.getByRole("alertdialog");
    await expect(question.getByText(S.continueTitle)).toBeVisible();
    await question.getByRole("button", { name: S.continueGame }).click();
    await expect(topScreen(page).getByRole("heading", { name: S.scoreSoFar })).toBeVisible();
    await expect(scoreTeams(page)).toHaveText([opener, "Étoiles"]);
    await expect(scoreLine(page, opener)).toHaveText(["2", "0", "0", "2"]);
    await expect(scoreLine(page, "Étoiles")).toHaveText(["0", "0", "0", "0"]);
    await openRoster(page, S);
    await topScreen(page).getByRole("button", { name: "Joueurs d'Étoiles" }).click();
    await expect(page.getByRole("alertdialog").getByRole("listitem")).toHaveText(["Émile"]);
    await page.getByRole("alertdialog").getByRole("button", { name: S.done }).click();
    await button(page, S.back).click();

    await button(page, S.next).click();
    await expect(page.getByRole("heading", { name: `${S.round}2` })).toBeVisible();
    await expect(playerOnRound(page)).toHaveText("C'est au tour d'Hugo");
  });
});
