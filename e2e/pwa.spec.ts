import type { Page } from "@playwright/test";
import { expect, pressPlay, test, topScreen } from "./support";

test.use({ locale: "en-US" });

test("is installable", async ({ page, context }) => {
  await page.goto("/");
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // Test browsers run without a profile, which alone keeps them from installing anything.
  const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito");
  expect(errors).toEqual([]);
  const manifest = await (await page.request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({
    name: "Zumbra",
    orientation: "portrait",
    display: "standalone",
    theme_color: "#F9B45D",
    background_color: "#FCF5E2",
  });
});

/** Opens the app in English and waits until its offline worker controls the page. */
async function openControlled(page: Page) {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
  );
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Until the worker controls the page, a reload would still go to the network.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve),
      );
    }
  });
}

test("starts and plays offline after the first visit", async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Start Game" }).click();
  const add = page.getByRole("button", { name: "Add team" });
  await add.click();
  await add.click();
  await page.getByRole("button", { name: "Next" }).click();
  // The shipped word sets come from the offline cache too.
  await page.locator(".language-pager").getByRole("switch").first().click();
  await pressPlay(page);
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Tap to Start!" }).click();
  await expect(page.getByRole("button", { name: "Guessed" })).toBeVisible();
});

test("opens the privacy pages offline", async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Credits" }).click();
  await topScreen(page).getByRole("link", { name: "Datenschutzverordnung" }).click();
  await expect(topScreen(page).getByRole("heading", { name: "Auf deinem Gerät" })).toBeVisible();
  await topScreen(page).getByRole("link", { name: "Español" }).click();
  await expect(topScreen(page).getByRole("heading", { name: "En tu dispositivo" })).toBeVisible();
});
