import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, stackOf, test, topScreen } from "./support";

// A French phone, with the sets the app ships: nothing seeded.
test.use({ locale: "fr-FR" });

type SetFile = { slug: string; title: string; words: { word: string }[] };
const frenchSets: SetFile[] = readdirSync("content/sets")
  .filter((file) => file.startsWith("fr-"))
  .map((file) => JSON.parse(readFileSync(`content/sets/${file}`, "utf8")));
/**
 * The cast hides the undefined that find can return. Without a set of this slug the next line
 * throws while the file loads, before any test has started.
 */
const party = frenchSets.find((set) => set.slug === "fr-soiree") as SetFile;
const partyWords = party.words.map(({ word }) => word);

/** The team named on the round screen: these names have their own article, and no team word. */
async function teamOnRound(page: Page): Promise<string> {
  return topScreen(page).locator(".round-team .headline").first().innerText();
}

/** Plays one turn from the round screen: guesses every word left, returns them. */
async function clearDeck(page: Page, round: number, title: string): Promise<string[]> {
  const top = topScreen(page);
  await expect(page.getByRole("heading", { name: `Manche ${round}` })).toBeVisible();
  await expect(top.getByRole("heading", { name: title })).toBeVisible();
  await expect(top.getByText("à vous de jouer", { exact: false })).toBeVisible();
  await top.getByRole("button", { name: "Suivant" }).click();
  await top.getByRole("button", { name: "Touchez pour commencer" }).click();
  // Read once the turn runs and before the first guess, so it is the full count for this turn: 20
  // here, as the slider below is set to 20.
  const left = Number(await top.locator(".turn-words-left").innerText());
  const shown: string[] = [];
  for (let i = 0; i < left; i++) {
    const word = await top.locator(".turn-word").innerText();
    shown.push(word);
    await top.getByRole("button", { name: "Trouvé" }).click();
    // Without this wait the next pass could read the old word again and record it twice. After the
    // last guess no further word comes, so there is nothing to wait for.
    if (i < left - 1) await expect(top.locator(".turn-word")).not.toHaveText(word);
  }
  return shown;
}

test("a whole game in French on the French party mix, from home to the winner", async ({
  page,
  harness,
}) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  await page.getByRole("button", { name: "Lancer la partie" }).click();
  await expect(page.getByRole("heading", { name: "Formez vos équipes" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Nom de l'équipe" });
  for (const name of ["Les Bleus", "Les Rouges"]) {
    await field.fill(name);
    await page.getByRole("button", { name: "Ajouter l'équipe" }).click();
  }
  await page.getByRole("button", { name: "Suivant" }).click();

  // The settings open on the French page, which lists the French sets and only them.
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
  const frenchPage = page.getByRole("list", { name: "Français" });
  // The list scrolls with the page: its first card stands wholly in view.
  await expect(frenchPage.locator(".set-card").first()).toBeInViewport({ ratio: 0.99 });
  await expect(frenchPage.getByRole("switch")).toHaveCount(frenchSets.length);
  await expect(frenchPage.locator(".set-title").first()).toHaveText(party.title);
  await frenchPage.getByRole("switch", { name: party.title }).click();
  await page.getByRole("slider", { name: "Mots" }).fill("20");
  await page.getByRole("button", { name: "C'est parti" }).click();

  // Round 1: the first team clears the whole deck at once.
  const first = await teamOnRound(page);
  const deck = await clearDeck(page, 1, "Décrire");
  expect(deck).toHaveLength(20);
  expect(new Set(deck).size).toBe(20);
  expect(partyWords).toEqual(expect.arrayContaining(deck));
  await topScreen(page).getByRole("button", { name: "Manche suivante !" }).click();
  await expect(page.getByRole("heading", { name: "Scores", exact: true })).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Suivant" }).click();

  // Round 2: the same team opens it and the same words come back.
  expect(await teamOnRound(page)).toBe(first);
  expect((await clearDeck(page, 2, "Mimer")).sort()).toEqual([...deck].sort());
  await topScreen(page).getByRole("button", { name: "Manche suivante !" }).click();
  await topScreen(page).getByRole("button", { name: "Suivant" }).click();

  // Round 3, one word only, then the final score and the winner.
  await clearDeck(page, 3, "Un seul mot");
  await topScreen(page).getByRole("button", { name: "Score final" }).click();
  await expect(page.getByRole("heading", { name: "Score final", exact: true })).toBeVisible();
  const line = topScreen(page)
    .locator("tbody")
    .filter({ has: page.getByText(first, { exact: true }) })
    .getByRole("cell");
  await expect(line).toHaveText(["20", "20", "20", "60"]);
  await topScreen(page).getByRole("button", { name: "Suivant" }).click();
  const result = topScreen(page).locator(".winner-result");
  await expect(result.getByText(first, { exact: true })).toBeVisible();
  await expect(result).not.toContainText("Équipe");
  await expect(result.getByText("vous avez gagné", { exact: false })).toBeVisible();
  await expect.poll(() => harness.sounds()).toContain("winner");

  await topScreen(page).getByRole("button", { name: "On rejoue !" }).click();
  await expect(page.getByRole("button", { name: "Lancer la partie" })).toBeVisible();
  expect((await stackOf(page)).at(-1)).toBe("home");
});
