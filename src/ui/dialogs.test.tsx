import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FlowContext } from "../flow/context";
import { createGameFlow } from "../flow/gameFlow";
import { en } from "../i18n/en";
import { AppStateContainer } from "../model/AppStateContainer";
import { createFakeSounds } from "../services/sound/fake";
import { Navigator } from "../shell/Navigator";
import { Routes } from "../shell/Routes";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import {
  confirmDialog,
  continueGameDialog,
  exitGameAlertDialog,
  standardAlertDialog,
} from "./dialogs";

const S = en;

beforeEach(() => {
  Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
});
afterEach(cleanup);

/** Screens titled by their route, each with one control that opens the dialog under test. */
function mount(open: (stack: Navigator) => void) {
  const stack = new Navigator("home");
  stack.push("game");
  const flow = createGameFlow({
    container: new AppStateContainer({ schedule: (run) => run() }),
    navigator: stack,
    sounds: createFakeSounds(),
  });
  render(
    <FlowContext.Provider value={flow}>
      <Routes
        navigator={stack}
        screens={{
          render: (name) => (
            <ScreenTemplate title={name}>
              <button type="button" onClick={() => open(stack)}>
                open
              </button>
            </ScreenTemplate>
          ),
          has: () => true,
        }}
      />
    </FlowContext.Provider>,
  );
  const opener = screen.getByRole("button", { name: "open" });
  opener.focus();
  act(() => opener.click());
  return { stack, opener };
}

describe("a dialog's focus", () => {
  it.each([
    ["the leave-game question, on its safe answer", exitGameAlertDialog, S.no],
    [
      "a question before what cannot be undone, on its safe answer",
      (stack: Navigator) => confirmDialog(stack, "Remove all?", () => {}),
      S.no,
    ],
    [
      "the offer of a kept game, on keeping it",
      (stack: Navigator) =>
        continueGameDialog(
          stack,
          { teams: ["Red"], totals: [3] },
          () => {},
          () => {},
        ),
      S.continueGame,
    ],
    ["an information", (stack: Navigator) => standardAlertDialog(stack, "Title", "Text"), S.ok],
  ])("opens %s and gives the focus back when it closes", async (_, open, first) => {
    const { stack, opener } = mount(open);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: first }));
    await act(async () => {
      await stack.systemBack();
    });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("goes to the new home screen's heading when the game is left", () => {
    mount(exitGameAlertDialog);
    act(() => screen.getByRole("button", { name: S.yes }).click());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "home" }));
  });
});
