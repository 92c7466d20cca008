import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LANGUAGES } from "../i18n/languages";
import { privacyTexts } from "../i18n/privacy";
import { privacyRoutes, type RouteName } from "../shell/routeNames";
import { renderScreen } from "../test-support/renderScreen";
import { Privacy } from "./Privacy";

const build = vi.hoisted(() => ({ cloud: false }));
vi.mock("../config", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../config")>();
  return {
    ...actual,
    get hasCloudProject() {
      return build.cloud;
    },
  };
});

afterEach(() => {
  cleanup();
  build.cloud = false;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

function showPrivacy(route: RouteName) {
  return renderScreen(<Privacy />, { stack: ["home", "about", route] });
}

describe("privacy page", () => {
  it.each(
    LANGUAGES.map(({ code }) => ({
      code,
      others: LANGUAGES.filter((other) => other.code !== code).map((other) => other.name),
    })),
  )("the $code page is in its own language, whatever the app's", ({ code, others }) => {
    Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
    const { view } = showPrivacy(privacyRoutes[code]);
    const text = privacyTexts[code];
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(text.title);
    expect(view.container.querySelector("article")).toHaveAttribute("lang", code);
    // The queries read text with its blanks collapsed, no-break spaces included.
    const first = (text.device.paragraphs[0] as string).replace(/\s+/g, " ");
    expect(screen.getByText(first)).toBeVisible();
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(others);
  });

  it("turns to another language in place, so back still returns to the credits", () => {
    const [from, to] = LANGUAGES;
    const { navigator } = showPrivacy(privacyRoutes[from.code]);
    fireEvent.click(screen.getByRole("link", { name: to.name }));
    expect(navigator.names).toEqual(["home", "about", privacyRoutes[to.code]]);
  });

  // What a browser copy sends depends on its build; a phone's settings are not visible here.
  it.each([
    { where: "a browser copy without a cloud project", cloud: false, native: false },
    { where: "a browser copy with a cloud project", cloud: true, native: false },
    { where: "the phone wrap", cloud: true, native: true },
  ])("says what $where sends", ({ cloud, native }) => {
    build.cloud = cloud;
    if (native) Object.assign(globalThis, { Capacitor: { isNativePlatform: () => true } });
    const { view } = showPrivacy(privacyRoutes.en);
    const { thisCopy } = privacyTexts.en.sent;
    const line = view.container.querySelector(".privacy-this-copy");
    if (native) expect(line).toBeNull();
    else expect(line).toHaveTextContent(cloud ? thisCopy.cloud : thisCopy.offline);
  });
});
