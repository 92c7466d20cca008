/*
 * Runs the app with the response headers from firebase.json laid over the local server's answers.
 * One test shows that the app and a later screen still load under them, the other that a foreign
 * page cannot frame it. The route must be in place before the page or the frame is loaded.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./support";

interface Rule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

const { hosting } = JSON.parse(readFileSync("firebase.json", "utf8")) as {
  hosting: { headers: Rule[] };
};

/** Serves the build as the cloud project's hosting would: with the headers firebase.json sets. */
async function withHostingHeaders(page: Page, origin: string) {
  await page.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch();
    const headers = response.headers();
    for (const rule of hosting.headers) {
      // A regex is tested against the path alone, without origin or query. Among the glob sources
      // only "**" applies.
      const matches = rule.regex ? new RegExp(rule.regex).test(url.pathname) : rule.source === "**";
      // Playwright reports header names in lower case, so the same spelling replaces an existing
      // header. On a repeated name the later rule wins.
      if (matches) for (const { key, value } of rule.headers) headers[key.toLowerCase()] = value;
    }
    await route.fulfill({ response, headers });
  });
}

test("starts and opens a screen under the hosting's policy header", async ({ page, baseURL }) => {
  await withHostingHeaders(page, baseURL as string);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Zumbra" })).toBeVisible();
  // A screen that comes in its own chunk: scripts load under the header as well.
  await page.getByRole("button", { name: "Start Game" }).click();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeHidden();
  await page.unrouteAll({ behavior: "ignoreErrors" });
});

test("refuses to be shown in another page's frame", async ({ page, baseURL, harness }) => {
  harness.allowErrors(/frame-ancestors|Refused to frame/);
  await withHostingHeaders(page, baseURL as string);
  await page.setContent(`<iframe src="${baseURL}/" width="390" height="600"></iframe>`);
  const frame = page.frameLocator("iframe");
  // An absent heading would pass at once on a frame that is still loading, hence the pause.
  await page.waitForTimeout(500);
  await expect(frame.getByRole("heading", { name: "Zumbra" })).toHaveCount(0);
  await page.unrouteAll({ behavior: "ignoreErrors" });
});
