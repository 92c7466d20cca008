import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { creditLinks, thirdPartyCredits } from "../config";
import { $it, de, en, es, fr } from "../i18n";
import { renderScreen } from "../test-support/renderScreen";
import { About } from "./About";

// One address of each kind: set, empty, and set but not one we may open. The empty privacy
// address leaves its line to our own page.
vi.mock("../config", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../config")>();
  return {
    ...actual,
    credits: { ...actual.credits, architectEmail: "arch@zumbra.example", developerEmail: "" },
    creditLinks: {
      ...actual.creditLinks,
      makerSite: "https://maker.example/",
      privacyPolicyDe: "",
      privacyPolicyEn: "https://privacy.example/en",
      illustrationsSite: "javascript:alert(1)",
      soundLibrarySite: "https://sounds.example/",
    },
  };
});

const S = en;
let opened: string[];

function speak(tag: string) {
  Object.defineProperty(navigator, "languages", { value: [tag], configurable: true });
}

beforeEach(() => speak("en-US"));

afterEach(cleanup);

function showAbout() {
  const shown = renderScreen(<About />, { stack: ["home", "about"] });
  opened = shown.device.opened;
  return shown;
}

describe("credits links", () => {
  it("links only the lines whose address can be opened", () => {
    showAbout();
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual([
      "arch@zumbra.example",
      S.datenSchutz,
      S.privacyPolicy,
      S.freesound,
      ...thirdPartyCredits.map((credit) => credit.name),
    ]);
    expect(links[0]).toHaveAttribute("href", "mailto:arch@zumbra.example");
    // The unsafe address leaves its text standing, untappable.
    expect(screen.getByText(S.illustrations.trim()).parentElement).toHaveTextContent(
      `${S.illustrations}${S.ouch}`,
    );
    expect(screen.getAllByText(/@/)).toHaveLength(1);
  });

  it("opens the text of a link but not its icon", async () => {
    showAbout();
    const policy = screen.getByRole("link", { name: S.privacyPolicy });
    const icon = policy.parentElement?.querySelector(".linked-icon");
    if (!icon) throw new Error("no icon before the policy link");
    fireEvent.click(icon);
    fireEvent.click(policy);
    fireEvent.click(screen.getByRole("link", { name: S.freesound }));
    await vi.waitFor(() =>
      expect(opened).toEqual(["https://privacy.example/en", "https://sounds.example/"]),
    );
  });

  it("makes the logo a button only while the maker's site is set", async () => {
    showAbout();
    fireEvent.click(screen.getByRole("button", { name: S.quendel }));
    await vi.waitFor(() => expect(opened).toEqual(["https://maker.example/"]));
    cleanup();

    const site = creditLinks.makerSite;
    Object.assign(creditLinks, { makerSite: "" });
    try {
      showAbout();
      expect(screen.queryByRole("button", { name: S.quendel })).toBeNull();
      expect(screen.getByRole("img", { name: S.quendel })).toBeVisible();
    } finally {
      Object.assign(creditLinks, { makerSite: site });
    }
  });
});

describe("credits in another language", () => {
  // biome-ignore format: one line per case
  it.each([
    ["de-DE", de.gamePower, "en"],
    ["de-DE", de.logoIcons, "en"],
    ["de-DE", de.thirdParty, "en"],
    ["en-US", en.datenSchutz, "de"],
    ["es-ES", es.logoIcons, "en"],
    ["es-ES", es.gamePower, null],
    ["it-IT", $it.logoIcons, "en"],
    ["it-IT", $it.gamePower, null],
    ["de-DE", de.quendel, null],
  ])("in %s, “%s” is marked as %s", (tag, text, lang) => {
    Object.defineProperty(navigator, "languages", { value: [tag], configurable: true });
    showAbout();
    const line = screen.getAllByText(text.trim())[0] as HTMLElement;
    expect(line.closest("[lang]")?.getAttribute("lang") ?? null).toBe(lang);
  });
});

describe("privacy lines", () => {
  // Each line opens our page in its own language; the second one is everybody else's.
  it.each([
    ["en-US", en, "datenSchutz", "privacy-de"],
    ["en-US", en, "privacyPolicy", "privacy-en"],
    ["de-DE", de, "datenSchutz", "privacy-de"],
    ["de-DE", de, "privacyPolicy", "privacy-en"],
    ["es-ES", es, "datenSchutz", "privacy-de"],
    ["es-ES", es, "privacyPolicy", "privacy-es"],
    ["fr-FR", fr, "datenSchutz", "privacy-de"],
    ["fr-FR", fr, "privacyPolicy", "privacy-fr"],
    ["it-IT", $it, "datenSchutz", "privacy-de"],
    ["it-IT", $it, "privacyPolicy", "privacy-it"],
  ] as const)("%s: without an address, %s opens %s", (tag, catalogue, line, page) => {
    speak(tag);
    const saved = { ...creditLinks };
    Object.assign(creditLinks, { privacyPolicyDe: "", privacyPolicyEn: "" });
    try {
      const { navigator } = showAbout();
      fireEvent.click(screen.getByRole("link", { name: catalogue[line] }));
      expect(navigator.names).toEqual(["home", "about", page]);
      // Nothing leaves the app: the page is one of its own.
      expect(opened).toEqual([]);
    } finally {
      Object.assign(creditLinks, saved);
    }
  });

  it("a double tap opens the page once", () => {
    const { navigator } = showAbout();
    const line = screen.getByRole("link", { name: S.datenSchutz });
    fireEvent.click(line);
    fireEvent.click(line);
    expect(navigator.names).toEqual(["home", "about", "privacy-de"]);
  });
});

describe("the privacy choices line", () => {
  function adsWhere(required: boolean) {
    const shown: string[] = [];
    return {
      shown,
      ads: {
        initialize: async () => {},
        privacyChoicesRequired: async () => required,
        showPrivacyChoices: async () => void shown.push("form"),
      },
    };
  }

  it.each([
    ["en-US", en.privacyChoices],
    ["de-DE", de.privacyChoices],
    ["es-ES", es.privacyChoices],
    ["it-IT", $it.privacyChoices],
  ])("in %s reopens the consent form where it asks for a way back", async (tag, text) => {
    speak(tag);
    const { ads, shown } = adsWhere(true);
    renderScreen(<About />, { stack: ["home", "about"], ads });
    fireEvent.click(await screen.findByRole("button", { name: text }));
    expect(shown).toEqual(["form"]);
  });

  it("stays away where the form asks for none", async () => {
    const { ads } = adsWhere(false);
    renderScreen(<About />, { stack: ["home", "about"], ads });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole("button", { name: en.privacyChoices })).toBeNull();
  });
});
