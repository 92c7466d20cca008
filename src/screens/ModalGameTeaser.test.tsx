/*
 * Checks that the promotion sheet goes away by its close button or a long downward drag, and stays
 * after a short drag. Before each test, fresh fake services are built with one game; a small host
 * page then receives the sheet into its state, and the test plays click or pointer events on it.
 * Timeouts run on a fake clock, so the sheet's 350 ms closing delay passes only when a test
 * advances it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noAds } from "../services/ads/types";
import { createFakeAnalytics } from "../services/analytics/fake";
import { createFakeDevice } from "../services/device/fake";
import { createFakeDocuments } from "../services/documents/fake";
import type { Services } from "../services/registry";
import { createFakeShare } from "../services/share/fake";
import { createFakeSounds } from "../services/sound/fake";
import { ServicesContext } from "../ui/services";
import { showGameTeaser } from "./ModalGameTeaser";

const GAME = {
  title: "Game 1",
  description: "The first game",
  imageUrl: "https://pictures.test/game-1.svg",
  playStoreUrl: "https://play.google.com/store/apps/details?id=org.example.g1",
  appStoreUrl: "https://apps.apple.com/app/id1",
};

let services: Services;

beforeEach(() => {
  // Pins the language, because the close button is looked up by its English name.
  Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
  // No animation runs here, as on a hidden page: the closing slide never ends.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  services = {
    device: createFakeDevice(),
    analytics: createFakeAnalytics(),
    documents: createFakeDocuments({ gameReferences: [GAME] }),
    sounds: createFakeSounds(),
    share: createFakeShare(),
    ads: noAds,
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function openSheet() {
  // The host page replaces this with its state setter while rendering, so the render must come
  // before the sheet is shown; otherwise the sheet would go to the empty function.
  let attach: (sheet: ComponentChildren) => void = () => {};
  function Page() {
    const [sheet, setSheet] = useState<ComponentChildren>(null);
    attach = setSheet;
    return <div>{sheet}</div>;
  }
  render(
    <ServicesContext.Provider value={services}>
      <Page />
    </ServicesContext.Provider>,
  );
  await act(() => showGameTeaser({ attach, setBackHandler: () => {} }));
  return screen.findByRole("complementary");
}

const pointer = (type: string, clientY: number) =>
  new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: 40, clientY });

/** Waits past any slide, on the fake clock. */
const afterSlide = () =>
  act(() => {
    // 1000 ms is well beyond the 350 ms after which a closing sheet removes itself.
    vi.advanceTimersByTime(1_000);
  });

describe("the promotion sheet", () => {
  it("closes from its button without waiting for the slide's end", async () => {
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await afterSlide();
    expect(screen.queryByRole("complementary")).toBeNull();
  });

  it.each([
    { what: "dragged far down and let go before the last move is drawn", to: 140, closes: true },
    { what: "dragged a little and let go", to: 50, closes: false },
  ])("$what: closes $closes", async ({ to, closes }) => {
    const sheet = await openSheet();
    fireEvent(sheet, pointer("pointerdown", 100));
    // From 100 to 130 is 30 px straight down, past the 8 px threshold, so the gesture counts as a
    // drag but is still short of the 60 px needed to close.
    fireEvent(sheet, pointer("pointermove", 130));
    // One task: the move's render has not run when the finger lifts.
    act(() => {
      // Distances count from the press at 100: a lift at 240 gives 140, above 60, and closes; a
      // lift at 150 gives 50, so the drag returns to 0 and the inline transform disappears.
      sheet.dispatchEvent(pointer("pointermove", 100 + to));
      sheet.dispatchEvent(pointer("pointerup", 100 + to));
    });
    // The slide ends, as in a browser: what closes or keeps the sheet is the distance alone.
    fireEvent.animationEnd(sheet);
    await afterSlide();
    if (closes) expect(screen.queryByRole("complementary")).toBeNull();
    else expect(screen.getByRole("complementary").style.transform).toBe("");
  });
});
