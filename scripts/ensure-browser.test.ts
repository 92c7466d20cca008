// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findBrowser, installPlan } from "./ensure-browser.mjs";

/**
 * The cache lookup answers this path in each row of the table, even where the row's files leave it
 * out. The last row relies on that: a path the cache names counts only if it is executable.
 */
const CACHE = "/cache/chromium-1/chrome";

describe("finding the browser", () => {
  // The order comes from two nested loops, names outside and directories inside. With
  // google-chrome in /usr/local/bin and chromium in /usr/bin, chromium is tried in both
  // directories before any Chrome name, so /usr/bin/chromium wins. The PATH values use the colon
  // that separates directories on POSIX systems.
  it.each([
    {
      case: "CHROME_PATH before the PATH",
      env: { CHROME_PATH: "/opt/chrome/chrome", PATH: "/usr/bin" },
      files: ["/opt/chrome/chrome", "/usr/bin/chromium", CACHE],
      found: "/opt/chrome/chrome",
    },
    {
      case: "an empty CHROME_PATH is no setting",
      env: { CHROME_PATH: "", PATH: "/usr/bin" },
      files: ["/usr/bin/chromium"],
      found: "/usr/bin/chromium",
    },
    {
      case: "Chromium anywhere on the PATH before Chrome",
      env: { PATH: "/usr/local/bin:/usr/bin" },
      files: ["/usr/local/bin/google-chrome", "/usr/bin/chromium"],
      found: "/usr/bin/chromium",
    },
    {
      case: "the first directory of the PATH that has it",
      env: { PATH: "/home/me/bin:/usr/bin" },
      files: ["/home/me/bin/chromium", "/usr/bin/chromium"],
      found: "/home/me/bin/chromium",
    },
    {
      case: "the PATH before Playwright's cache",
      env: { PATH: "/usr/bin" },
      files: ["/usr/bin/chromium-browser", CACHE],
      found: "/usr/bin/chromium-browser",
    },
    {
      case: "Playwright's cache when nothing is on the PATH",
      env: { PATH: "/usr/bin" },
      files: [CACHE],
      found: CACHE,
    },
    {
      case: "nothing when the cache only names a browser never installed",
      env: { PATH: "/usr/bin" },
      files: [],
      found: undefined,
    },
  ])("$case", ({ env, files, found }) => {
    // This set plays the file system: a path is executable exactly when the row lists it, so the
    // result does not depend on the browsers of the machine running the test.
    const present = new Set<string>(files);
    const result = findBrowser({ env, executable: (p) => present.has(p), cached: () => CACHE });
    expect(result?.path).toBe(found);
  });

  it("refuses a CHROME_PATH that points at nothing rather than picking another browser", () => {
    expect(() =>
      findBrowser({
        env: { CHROME_PATH: "/nowhere/chrome", PATH: "/usr/bin" },
        // A usable Chromium is on the PATH on purpose: if the search fell through after the bad
        // setting, it would return this one and the test would fail.
        executable: (p) => p === "/usr/bin/chromium",
        cached: () => undefined,
      }),
    ).toThrow("/nowhere/chrome");
  });
});

// installPlan only returns commands as data, so these cases install nothing and can describe any
// machine.
describe("installing one", () => {
  const debian = 'PRETTY_NAME="Debian GNU/Linux 12"\nID=debian\n';
  // Ubuntu qualifies by its ID line as well as by ID_LIKE; either match is enough.
  const ubuntu = "NAME=Ubuntu\nID=ubuntu\nID_LIKE=debian\n";
  const fedora = 'NAME="Fedora Linux"\nID=fedora\n';
  // The package route needs both a Debian-like system and a way to become root. Debian with
  // neither root nor sudo falls to npx, and so does Fedora even as root.
  it.each([
    { case: "Debian as root", osRelease: debian, root: true, sudo: false, first: "apt-get" },
    { case: "Ubuntu with sudo", osRelease: ubuntu, root: false, sudo: true, first: "sudo" },
    { case: "Debian without root", osRelease: debian, root: false, sudo: false, first: "npx" },
    { case: "another system as root", osRelease: fedora, root: true, sudo: false, first: "npx" },
    { case: "no os-release", osRelease: "", root: true, sudo: true, first: "npx" },
  ])("$case: $first", ({ osRelease, root, sudo, first }) => {
    const plan = installPlan({ osRelease, root, sudo });
    expect(plan.steps[0]?.[0]).toBe(first);
    const last = plan.steps.at(-1)?.join(" ");
    // The last step is the one that installs. On the apt route the first step only updates the
    // package lists, so checking that step alone would not show that chromium is asked for.
    expect(last).toMatch(
      first === "npx" ? /playwright install chromium$/ : /install -y.* chromium$/,
    );
  });
});
