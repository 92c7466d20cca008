// Ways into a game for the parts that play one, on a deck of the bench's own.

export const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
export const ONE_FRAME = 1000 / 60;

export const top = (page) => page.locator(".route:not([hidden]):not([inert])");
export const words = (n) => Array.from({ length: n }, (_, i) => `Word ${i + 1}`);

/** A phone page on a small deck, taken to the round screen of a new game. */
export async function newGame(context, base, { words, seconds = 60, count = 30, clock = false }) {
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.addInitScript((deck) => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    window.zumbraSeed = {
      sets: [
        {
          slug: "b",
          title: "Bench",
          language: "de",
          description: "d",
          words: deck.map((word) => ({ word })),
        },
      ],
      gameReferences: [],
    };
  }, words);
  await page.goto(base);
  await toRound(page, seconds, count);
  return page;
}

export async function toRound(page, seconds = 60, count = 30) {
  await page.getByRole("button", { name: "Start Game" }).click();
  const add = page.getByRole("button", { name: "Add team" });
  if ((await page.locator(".route:not([hidden]) .team-name").count()) < 2) {
    await add.click();
    await add.click();
  }
  await page.getByRole("button", { name: "Next" }).click();
  const set = page.getByRole("switch", { name: "Bench" });
  if ((await set.getAttribute("aria-checked")) !== "true") await set.click();
  if (seconds !== 60) await page.getByRole("slider", { name: "Time:" }).fill(String(seconds));
  if (count !== 30) await page.getByRole("slider", { name: "Words:" }).fill(String(count));
  await top(page).getByRole("button", { name: "Play" }).click();
  // A deck smaller than the words asked for is played after the question.
  const round = page.getByRole("heading", { name: /^Round / });
  const anyway = page.getByRole("alertdialog").getByRole("button", { name: "Play" });
  await round.or(anyway).first().waitFor();
  if (await anyway.isVisible()) await anyway.click();
  await round.waitFor();
}
