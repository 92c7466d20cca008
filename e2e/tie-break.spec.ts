/*
 * These tests play a tie-break from the tied result, through one turn for each team, back to the
 * result. The first reaches the tie by playing a whole game, while the others start from a kept
 * game. From there they share a path: the tie-break button, the round screen checked by
 * `expectTieBreakRound`, then a turn ended by guessing every word or by running out of time. The
 * result is judged by the winner line and by what `tieBreakLines` reads.
 */
import type { Page } from "@playwright/test";
import { EN, playToWinner, seed, setOf, setUpGame } from "./fixtures/party";
import { DEALT, guessAll, keepGame, NOT_DEALT, tiedGame } from "./fixtures/tieBreak";
import { expect, stackOf, test, topScreen } from "./support";

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a short label could also
 * find a longer one that contains it.
 */
const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
/**
 * `allInnerTexts` does not wait and gives an empty list when nothing is there, so the tests call
 * this only after the winner line has been found.
 */
const tieBreakLines = (page: Page) =>
  topScreen(page).locator(".recap-tie-break li").allInnerTexts();

/** The round screen that introduces a tied team's turn. */
async function expectTieBreakRound(
  page: Page,
  texts: { title: string; round: string; team: string; player?: string },
) {
  // The title is looked for on the whole page, the rest only within the top screen. Without
  // `texts.player` nothing is checked about a player line, not even that it is absent.
  await expect(page.getByRole("heading", { name: texts.title, exact: true })).toBeVisible();
  const top = topScreen(page);
  await expect(top.getByRole("heading", { name: texts.round, exact: true })).toBeVisible();
  await expect(top.locator(".round-team .headline").first()).toHaveText(texts.team);
  if (texts.player) await expect(top.locator(".round-player")).toHaveText(texts.player);
}

test("a game played to a tie settles it in a tie-break of thirty-second describing turns", async ({
  page,
  harness,
}) => {
  test.setTimeout(60_000);
  const teams = ["Red", "Blue"];
  await seed(page, { sets: [setOf(DEALT)] });
  await page.goto("/");
  // The game runs on 45 seconds, so the 30 seen later must come from the tie-break and not from
  // the game's setup.
  await setUpGame(page, teams, 45);
  // The first team clears every round and takes every point back: 0 all.
  const { winners } = await playToWinner(page, teams, {
    seconds: 45,
    plan: [{ guesses: 99, takeBack: 99 }],
  });
  expect(winners).toEqual(teams);
  // The name is read from the list and the other team derived from it, since both the order of
  // turns and the final order are checked against these two.
  const first = await topScreen(page).locator(".winner-totals li .winner-team").first().innerText();
  const second = teams.find((team) => team !== first) as string;

  await button(page, "Tie-break").click();
  // Red played the last turn: the rotation goes on with Blue.
  await expectTieBreakRound(page, {
    title: "Tie-break",
    round: "Describe",
    team: `Team ${second}`,
  });
  await button(page, EN.next).click();
  await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("30");
  await expect(topScreen(page).getByText("Describe", { exact: true })).toBeVisible();
  await button(page, EN.ready).click();
  // The game dealt every word: each team gets one, the one shown longest ago first.
  await expect(topScreen(page).locator(".turn-words-left")).toHaveText("1");
  // Counting the sounds so far lets `slice(before)` hold this turn's alone: exactly "timer" and
  // then "ding".
  const before = (await harness.sounds()).length;
  // One second more than the turn lasts, so it ends by itself. No word was guessed, hence the 0
  // points below.
  await page.clock.runFor(31_000);
  await expect(button(page, EN.nextTeam)).toBeVisible();
  expect((await harness.sounds()).slice(before)).toEqual(["timer", "ding"]);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("0");
  await button(page, EN.nextTeam).click();

  await expectTieBreakRound(page, {
    title: "Tie-break",
    round: "Describe",
    team: `Team ${first}`,
  });
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guessAll(page, EN.guessed);
  // Its last turn over, the tie-break leads back to the result.
  await button(page, EN.next).click();
  // The change of screen takes a moment, so the top of the stack is polled before the result is
  // read.
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe("winner");
  await expect(topScreen(page).locator(".winner-result")).toHaveText(`Team ${first} ${EN.winner}`);
  await expect(topScreen(page).getByText("Still a tie", { exact: false })).toHaveCount(0);
  await expect(button(page, "Tie-break")).toHaveCount(0);
  // The lines follow the order of play, not the rank: the losing team, which went first, leads
  // with its 0 words.
  expect(await tieBreakLines(page)).toEqual([`Team ${second}, 0 words`, `Team ${first}, 1 word`]);
  // The game's points stay; the winner heads the list.
  await expect(topScreen(page).locator(".winner-totals li")).toHaveText([
    `${first}0`,
    `${second}0`,
  ]);
});

test("a reload on the real clock in the middle of a tie-break comes back to its turn", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The kept game has to be in place before the page opens, as the app starts from it. This spares
  // the test a full game on the real clock.
  await keepGame(page, tiedGame(["Red", "Blue"]));
  await page.goto("/");
  await expect(topScreen(page).locator(".winner-result")).toHaveText(EN.tie);
  await button(page, "Tie-break").click();
  await expectTieBreakRound(page, { title: "Tie-break", round: "Describe", team: "Team Red" });
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  const word = topScreen(page).locator(".turn-word");
  // Words the game did not deal come first.
  const opening = await word.innerText();
  expect(NOT_DEALT).toContain(opening);
  await button(page, EN.guessed).click();
  // Red's deck holds three words, so one guess leaves two.
  await expect(topScreen(page).locator(".turn-words-left")).toHaveText("2");
  const seconds = async () =>
    Number(await topScreen(page).locator(".turn-seconds-left").innerText());
  // Waiting until 28 or less is shown makes the check after the reload tell: a turn that had
  // started over would show 30 again.
  await expect.poll(seconds, { timeout: 5_000 }).toBeLessThan(29);

  await page.reload();
  const question = page.getByRole("alertdialog");
  await question.getByRole("button", { name: "Continue" }).click();
  await expect(question).toHaveCount(0);
  // The turn comes back paused, on its own deck, with its word guessed and its short clock.
  await expect(page.getByRole("heading", { name: "Team Red" })).toBeVisible();
  await expect(topScreen(page).locator(".turn-words-left")).toHaveText("2");
  expect(await seconds()).toBeLessThan(29);
  await button(page, "Resume").click();
  // The two words left are one the game had not dealt and then one it had. With the opening word,
  // Red's deck is two new words followed by an old one.
  const rest = await guessAll(page, EN.guessed);
  expect(NOT_DEALT).toContain(rest[0]);
  expect(DEALT).toContain(rest[1]);
  // All three words were guessed; the tap on the first row takes one back, which leaves 2 points
  // and lets Blue win with 3.
  await topScreen(page).locator(".summary-row").first().click();
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
  await button(page, EN.nextTeam).click();

  await expectTieBreakRound(page, { title: "Tie-break", round: "Describe", team: "Team Blue" });
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  const blue = await guessAll(page, EN.guessed);
  // Blue gets the same mix as Red, two new words and one old, and none of the words Red had.
  expect(blue.filter((w) => NOT_DEALT.includes(w))).toHaveLength(2);
  expect(blue.filter((w) => [opening, ...rest].includes(w))).toEqual([]);
  await button(page, EN.next).click();
  await expect(topScreen(page).locator(".winner-result")).toHaveText(`Team Blue ${EN.winner}`);
  expect(await tieBreakLines(page)).toEqual(["Team Red, 2 words", "Team Blue, 3 words"]);
});

test.describe("in French", () => {
  test.use({ locale: "fr-FR" });

  test("the tie-break names its teams and players as French says them, and a tie that stands", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The clock has to be installed before the page loads, so that `runFor` can later carry the
    // turns past their 30 seconds.
    await page.clock.install();
    // The names are chosen for their grammar: "Les Bleus" stands without "Équipe" while "Hiboux"
    // gets it, and "Émile" needs "d'" where "Zoé" takes "de".
    await keepGame(page, tiedGame(["Les Bleus", "Hiboux"], [["Émile"], ["Zoé", "Hugo"]]), "fr-FR");
    await page.goto("/");
    await button(page, "Départage").click();
    await expectTieBreakRound(page, {
      title: "Départage",
      round: "Décrire",
      team: "Les Bleus",
      player: "C'est au tour d'Émile",
    });
    await button(page, "Suivant").click();
    await button(page, "Touchez pour commencer").click();
    // Each team guesses one of its three words and then lets the time run out, which makes it 1 to
    // 1.
    await button(page, "Trouvé").click();
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("2");
    await page.clock.runFor(31_000);
    await button(page, "Équipe suivante\u00a0!").click();

    await expectTieBreakRound(page, {
      title: "Départage",
      round: "Décrire",
      team: "Équipe Hiboux",
      player: "C'est au tour de Zoé",
    });
    await button(page, "Suivant").click();
    await button(page, "Touchez pour commencer").click();
    await button(page, "Trouvé").click();
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("2");
    await page.clock.runFor(31_000);
    await button(page, "Suivant").click();

    // The tie outlasts the tie-break, so the tie line returns with a note that it stands, and no
    // second tie-break is offered.
    await expect(topScreen(page).locator(".winner-result")).toHaveText(
      "Égalité\u00a0! Tout le monde a gagné (ou perdu\u00a0?)",
    );
    await expect(topScreen(page).locator(".winner-tie-stands")).toHaveText(
      "Toujours à égalité après le départage.",
    );
    await expect(button(page, "Départage")).toHaveCount(0);
    // Only the player whose turn it was is named: Zoé appears, her teammate Hugo does not.
    expect(await tieBreakLines(page)).toEqual([
      "Les Bleus (Émile), 1 mot",
      "Équipe Hiboux (Zoé), 1 mot",
    ]);
  });
});
