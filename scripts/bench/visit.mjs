// First visit: a fresh phone through a counting front (text compressed, as a host would send
// it) from the home screen to the first turn's starting tap, a person's pause on each screen;
// then the rest of the visit, and the same game offline.
// `--downloads=FILE` lists every download of the first visit there, largest first.
import { writeFileSync } from "node:fs";
import { phone, top } from "./game.mjs";
import { countingProxy } from "./proxy.mjs";
import { verdict } from "./report.mjs";

export default {
  name: "visit",
  // The order matters. The proxy's log is copied once before the first turn and once after the
  // offline copy is made, the reports are worked out from those copies, and only then is the proxy
  // closed for the offline game.
  async run({ base, port, option, browser, report }) {
    const proxy = await countingProxy(port, port + 1);
    // The browser visits the proxy's port, not `base`, because only requests through the proxy
    // reach the log.
    const VISIT = `http://127.0.0.1:${port + 1}/`;
    // A new context starts with no cache, storage or service worker, which makes this a first
    // visit.
    const context = await browser.newContext(phone);
    // This runs before the page's own scripts, so the language choice sees en-US and settles on
    // English. The button names looked up below are English and would not be found otherwise.
    await context.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
    );
    const page = await context.newPage();
    const pause = () => proxy.idle(1000);
    /** Home to the first turn on the shipped word sets; `onSettings` looks at that screen. */
    const toFirstTurn = async (onSettings) => {
      await page.getByRole("button", { name: "Start Game" }).click();
      await pause();
      const add = page.getByRole("button", { name: "Add team" });
      // Only the route on show is counted. The offline pass can find the teams of the first visit
      // still there, and then none are added.
      if ((await page.locator(".route:not([hidden]) .team-name").count()) < 2) {
        await add.click();
        await add.click();
      }
      await top(page).getByRole("button", { name: "Next" }).click();
      await top(page).locator(".language-pager").getByRole("switch").first().waitFor();
      await pause();
      // Called before a switch is touched, so the caller sees the settings screen as it opened.
      // The offline pass gives no callback.
      await onSettings?.();
      // The sets of a game left unfinished are still switched on.
      const set = top(page).locator(".language-pager").getByRole("switch").first();
      // A click toggles the switch, so clicking one that is already on would leave the game
      // without that set.
      if ((await set.getAttribute("aria-checked")) !== "true") await set.click();
      await top(page).getByRole("button", { name: "Play" }).click();
      await page.getByRole("heading", { name: /^Round / }).waitFor();
      await pause();
      await top(page).getByRole("button", { name: "Next" }).click();
      // Stops with the start button shown but not tapped, so the caller can copy the log before
      // the turn begins.
      await top(page).getByRole("button", { name: "Tap to Start!" }).waitFor();
      await pause();
    };

    await page.goto(VISIT);
    await pause();
    let shownFlags = [];
    await toFirstTurn(async () => {
      // Each language's flag as the settings screen draws it, and the sizes it is drawn at.
      shownFlags = await page.evaluate(
        (names) =>
          names.map((name) => {
            // A button in a hidden screen has no client rects, so only the one on show matches.
            const button = [...document.querySelectorAll("button")].find(
              (b) => b.getAttribute("aria-label") === name && b.getClientRects().length > 0,
            );
            const img = button?.querySelector("img");
            const svg = button?.querySelector("svg");
            const background =
              button && /url\("?([^")]+)"?\)/.exec(getComputedStyle(button).backgroundImage);
            // An image wins over a CSS background, and inline SVG is used only when neither gives
            // an address.
            const src = img?.currentSrc || img?.src || background?.[1];
            // Widths of every visible image with this address, not just the one in the button. A
            // flag drawn as a background usually has none, and its row then names no sizes.
            const drawn = src
              ? [...document.querySelectorAll("img")]
                  .filter((i) => (i.currentSrc || i.src) === src && i.getClientRects().length > 0)
                  .map((i) => Math.round(i.getBoundingClientRect().width))
              : [];
            return { name, src, inline: src ? undefined : svg?.outerHTML, drawn };
          }),
        ["Deutsch", "English", "Español", "Français", "Italiano"],
      );
    });
    // A copy, because the proxy goes on logging; it must be taken before the tap that starts the
    // turn.
    const beforeGame = [...proxy.log];
    await top(page).getByRole("button", { name: "Tap to Start!" }).click();
    let controlled = true;
    try {
      await page.evaluate(
        async () => {
          // `ready` only says that a worker is active. The page that registered it may still be
          // uncontrolled, so the controller is waited for as well.
          await navigator.serviceWorker.ready;
          if (!navigator.serviceWorker.controller)
            await new Promise((resolve) =>
              navigator.serviceWorker.addEventListener("controllerchange", resolve),
            );
        },
        { timeout: 30_000 },
      );
    } catch {
      // Not fatal: the download figures are still reported, and the offline game is skipped and
      // counted as failed.
      controlled = false;
    }
    await proxy.idle(2000);
    // Holds the entries of `beforeGame` too, so the totals "in all" include what came before the
    // turn.
    const visit = [...proxy.log];

    // Only successful answers with a size count; the 304 answers are reported on their own below.
    const downloads = (log) => log.filter((e) => e.bytes > 0 && e.status >= 200 && e.status < 300);
    const sum = (log) => downloads(log).reduce((n, e) => n + e.bytes, 0);
    const byPath = new Map();
    for (const e of downloads(visit)) byPath.set(e.path, [...(byPath.get(e.path) ?? []), e]);
    const twice = [...byPath].filter(([, list]) => list.length > 1);
    // A language's shipped word sets: its list, `<language>-sets-<hash>.json`, and each set's words,
    // `<language>-words-<set>-<hash>.json`.
    const setFile = /^\/assets\/([a-z]+)-[\w-]+\.json$/;
    const kind = (path) =>
      /\.js$/.test(path)
        ? "script"
        : /\.(woff2?|ttf)$/.test(path)
          ? "font"
          : /\.(svg|png|webp|jpe?g)$/.test(path)
            ? "picture"
            : /\.mp3$/.test(path)
              ? "sound"
              : setFile.test(path)
                ? "word sets"
                : "page and other";
    const ofKind = (log, name) =>
      downloads(log)
        .filter((e) => kind(e.path) === name)
        .reduce((n, e) => n + e.bytes, 0);
    // A path such as /assets/en-words-animals-ab12.json yields "en". Paths that do not match yield
    // nothing, and the set makes a language's list and its words count once.
    const setLanguages = (log) => [
      ...new Set(downloads(log).flatMap((e) => setFile.exec(e.path)?.[1] ?? [])),
    ];
    const kinds = (log) => {
      const k = new Map();
      for (const e of downloads(log)) k.set(kind(e.path), (k.get(kind(e.path)) ?? 0) + e.bytes);
      return [...k]
        .sort((a, b) => b[1] - a[1])
        .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)}`)
        .join(", ");
    };
    const KiB = (bytes) => bytes / 1024;
    report.row(
      "First visit: downloaded before the first turn starts",
      [KiB(sum(beforeGame))],
      " KiB",
      "≤ 200 KiB",
      1,
      (s) => s.max <= 200,
    );
    // These names must equal the strings `kind` returns; a name that differs would report 0 KiB.
    for (const name of ["script", "font", "sound", "page and other", "picture", "word sets"]) {
      report.row(`  ${name}`, [KiB(ofKind(beforeGame, name))], " KiB", "(reported)", 1);
    }
    const before = setLanguages(beforeGame);
    report.line([
      "First visit: languages whose word sets came before the first turn",
      String(before.length),
      "",
      "",
      "1, the one on screen, whatever the number of languages",
      verdict(before.length <= 1),
    ]);
    report.note(
      `word sets before the first turn: ${before.join(", ") || "none"}; in all: ${setLanguages(visit).join(", ")}`,
    );
    report.row(
      "First visit: downloaded in all (offline copy made)",
      [KiB(sum(visit))],
      " KiB",
      "(reported)",
      1,
    );
    // Counts files, not surplus copies: one file fetched three times adds 1.
    report.row(
      "First visit: files downloaded twice",
      [twice.length],
      "",
      "0",
      0,
      (s) => s.max === 0,
    );
    report.note(
      `first visit before the first turn, by kind (KiB): ${kinds(beforeGame)}; ` +
        `${downloads(beforeGame).length} downloads`,
    );
    report.note(
      `first visit in all, by kind (KiB): ${kinds(visit)}; ${downloads(visit).length} downloads`,
    );
    const largest = [...byPath]
      .map(([path, list]) => [path, list.reduce((n, e) => n + e.bytes, 0)])
      .sort((a, b) => b[1] - a[1]);
    const downloadsFile = option("downloads");
    if (downloadsFile)
      writeFileSync(
        downloadsFile,
        `${largest.map(([p, b]) => `${(b / 1024).toFixed(2).padStart(7)} KiB  ${p}`).join("\n")}\n`,
      );
    // Cuts the list in place, so it has to come after the full list is written to the file.
    largest.splice(8);
    report.note(
      `largest on the first visit (KiB, all copies): ${largest.map(([p, b]) => `${p} ${(b / 1024).toFixed(1)}`).join(", ")}`,
    );
    const asked = visit.filter((e) => e.status === 304).map((e) => e.path);
    if (asked.length > 0)
      report.note(
        `asked for again and answered "not modified" (no body): ${asked.length}, e.g. ${asked.slice(0, 5).join(", ")}`,
      );
    if (twice.length > 0)
      report.note(
        `downloaded twice or more: ${twice.map(([p, list]) => `${p} ×${list.length} (${(list[0].bytes / 1024).toFixed(1)} KiB)`).join(", ")}`,
      );

    // The flags, as files: what a phone stores and draws, whatever the transfer saves.
    for (const { name, src, inline, drawn } of shownFlags) {
      let bytes;
      let sent;
      if (inline) bytes = Buffer.byteLength(inline);
      else if (src?.startsWith("data:")) {
        const [head, data] = src.slice(5).split(",", 2);
        bytes = head.endsWith(";base64")
          ? Buffer.from(data, "base64").length
          : Buffer.byteLength(decodeURIComponent(data));
      } else if (src) {
        const url = new URL(src);
        // Only the path is kept and joined to `base`, which ends in a slash. This fetch bypasses
        // the proxy, and its body arrives decompressed, so it gives the stored size while `sent`
        // gives the size on the wire.
        bytes = (await (await fetch(`${base}${url.pathname.slice(1)}`)).arrayBuffer()).byteLength;
        sent = visit.find((e) => e.path === url.pathname)?.bytes;
      }
      // Without the check on `drawn`, an empty list would print Infinity as a size. A flag that
      // was not found gets a row with no values.
      report.row(
        `Flag for ${name}${drawn.length ? `, drawn at ${Math.min(...drawn)}–${Math.max(...drawn)} px` : ""}`,
        bytes === undefined ? [] : [KiB(bytes)],
        " KB",
        "≤ 2 KB",
        2,
        (s) => s.max <= 2,
      );
      if (src && !src.startsWith("data:"))
        report.note(
          `flag for ${name}: ${new URL(src).pathname}, ${sent ?? "?"} bytes sent compressed`,
        );
    }

    // Offline after the first visit: no server at all, the same way into a turn.
    let offline = false;
    if (controlled) {
      // With the context offline and the proxy closed, only the service worker can answer the
      // reload.
      await context.setOffline(true);
      await proxy.close();
      try {
        await page.reload();
        // The first visit left a turn running: the saved game is offered first.
        const fresh = page.getByRole("button", { name: "New game" });
        // A missing "New game" button is a normal outcome, so the timeout becomes false instead of
        // ending the offline game as an error.
        const offered = await fresh.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        );
        if (offered) await fresh.click();
        await toFirstTurn();
        await top(page).getByRole("button", { name: "Tap to Start!" }).click();
        await top(page).getByRole("button", { name: "Guessed" }).click({ timeout: 5000 });
        // Reached only once the guess has been clicked; a failure at any earlier step leaves it
        // false.
        offline = true;
      } catch (error) {
        report.note(`offline game failed: ${String(error).split("\n")[0]}`);
      }
    } else {
      report.note("offline game: no offline worker controlled the page after the first visit");
      // The other branch closes the proxy itself, so it is closed once either way.
      await proxy.close();
    }
    report.line([
      "Offline game after the first visit",
      offline ? "works" : "fails",
      "",
      "",
      "starts a turn, takes a guess",
      verdict(offline),
    ]);
    await context.close();
  },
};
