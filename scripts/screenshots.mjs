// The installed app's screenshots (the manifest's), taken from the app's own screens on the
// production build at a phone's size: `npm run build && node scripts/screenshots.mjs`.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The phone the screens are shown on, and the pixels per point of its screen. */
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 2;

/** The size of each picture, as the manifest names it. */
export const SCREENSHOT_SIZE = `${VIEWPORT.width * SCALE}x${VIEWPORT.height * SCALE}`;

/** The pictures, as `public/screenshots/<name>.png`, with what each shows. */
export const SCREENSHOTS = [
  { name: "home", label: "The home screen" },
  { name: "turn", label: "A turn: the word to explain, the countdown and the words left" },
  { name: "score", label: "The score after a turn" },
];

/** A random source that gives the same sequence each time: the same deck, the same words. */
function steadyRandom() {
  let seed = 20240601;
  Math.random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

async function shoot() {
  const [{ chromium }, { preview }, { findBrowser, NO_BROWSER }] = await Promise.all([
    import("@playwright/test"),
    import("vite"),
    import("./ensure-browser.mjs"),
  ]);
  const found = findBrowser();
  if (!found) throw new Error(NO_BROWSER);
  // The built folder as it is, without the build's configuration, which reads this file.
  const server = await preview({
    configFile: false,
    build: { outDir: "dist" },
    preview: { host: "127.0.0.1", port: 0, open: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("the preview server gave no address");
  const browser = await chromium.launch({ executablePath: found.path });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: SCALE,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      reducedMotion: "reduce",
      // The offline worker would only change what a second visit downloads.
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.addInitScript(steadyRandom);
    await page.clock.install();
    const out = fileURLToPath(new URL("../public/screenshots/", import.meta.url));
    mkdirSync(out, { recursive: true });
    const take = async (name) => {
      // Whatever still moves (the promotion sheet coming up, a pressed button) comes to rest.
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: `${out}${name}.png`, animations: "disabled" });
      console.log(`public/screenshots/${name}.png`);
    };

    await page.goto(address);
    await page.getByRole("button", { name: "Start Game" }).waitFor();
    await page.waitForLoadState("networkidle");
    await take("home");

    await page.getByRole("button", { name: "Start Game" }).click();
    const field = page.getByRole("textbox", { name: "Pick a team name" });
    for (const team of ["Foxes", "Owls", "Otters"]) {
      await field.fill(team);
      await page.getByRole("button", { name: "Add team" }).click();
    }
    await page.getByRole("button", { name: "Next" }).click();
    await page.locator(".language-pager").getByRole("switch").first().click();
    const top = () => page.locator("[data-route]:not([hidden]):not([inert])").last();
    await top().getByRole("button", { name: "Play", exact: true }).click();
    const question = page.getByRole("alertdialog");
    await question.or(page.locator("[data-route=round]")).first().waitFor();
    if ((await question.count()) > 0)
      await question.getByRole("button", { name: "Play", exact: true }).click();
    await page.locator("[data-route=round]").waitFor();
    await top().getByRole("button", { name: "Next" }).click();
    await top().getByRole("button", { name: "Tap to Start!" }).click();
    for (let i = 0; i < 3; i++) {
      await top().getByRole("button", { name: "Guessed" }).click();
      await page.clock.runFor(4_000);
    }
    await take("turn");

    await page.clock.runFor(61_000);
    await top().getByRole("button", { name: "Next Team!" }).click();
    await page.getByRole("heading", { name: "Score", exact: true }).waitFor();
    await take("score");
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await shoot();
