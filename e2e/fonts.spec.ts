import type { Page } from "@playwright/test";
import { expect, test } from "./support";

test.use({ locale: "en-US", serviceWorkers: "block" });

/** Where each text of the top screen stands: its text, left, top and height. */
function textBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll(".route:not([hidden]):not([inert]) *")]
      .filter((element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      )
      .map((element) => {
        const { x, y, height } = element.getBoundingClientRect();
        return { text: element.textContent?.trim().slice(0, 24), x, y, height };
      }),
  );
}

test("team setup and the settings show before their fonts come, and hardly move when they do", async ({
  page,
}) => {
  let fontsCome: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    fontsCome = resolve;
  });
  await page.route(/\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Start Game" }).click();
  const add = page.getByRole("button", { name: "Add team" });
  await add.click();
  await add.click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.locator(".language-pager").getByRole("switch").first()).toBeVisible();
  const before = await textBoxes(page);
  fontsCome();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const after = await textBoxes(page);
  expect(after.map((box) => box.text)).toEqual(before.map((box) => box.text));
  // In the phone's own face the texts stood where the fonts put them: a face of another size
  // or other line metrics would move the lines below it by tens of pixels.
  const moved = after.filter((box, i) => {
    const was = before[i];
    return (
      !was ||
      Math.abs(box.x - was.x) > 4 ||
      Math.abs(box.y - was.y) > 4 ||
      Math.abs(box.height - was.height) > 2
    );
  });
  expect(moved).toEqual([]);
});
