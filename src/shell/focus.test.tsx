/*
 * Drives a real Navigator through Routes with stub screens and checks where the focus and the
 * page's title end up after each move of the stack. Every stub draws its heading from
 * ScreenTemplate, so a test finds the expected element by the route's name. Moves made inside act
 * are drawn and have their effects run before the next line; one test leaves act out to catch the
 * state in between.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useEffect, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { titleFor } from "./focus";
import { Navigator } from "./Navigator";
import type { ScreenHost } from "./navigation";
import { Routes } from "./Routes";
import type { RouteName } from "./routeNames";
import { ScreenTemplate } from "./ScreenTemplate";

// The title belongs to the document and outlives cleanup, so a title left by one test would fail
// the first-screen check.
beforeEach(() => {
  document.title = "Zumbra";
});
afterEach(cleanup);

/** Each screen is titled by its route's name; "rules" brings its heading a moment late. */
function Late() {
  const [ready, setReady] = useState(false);
  // `void` keeps the timer's handle from being returned as the effect's cleanup.
  useEffect(() => void setTimeout(() => setReady(true), 0), []);
  return ready ? <ScreenTemplate title="rules" /> : null;
}

function Turn() {
  // Starting swaps the button for a paragraph under the same heading, with no move of the stack.
  const [started, setStarted] = useState(false);
  return (
    <ScreenTemplate title="game">
      {started ? (
        <p>word</p>
      ) : (
        <button type="button" onClick={() => setStarted(true)}>
          start
        </button>
      )}
    </ScreenTemplate>
  );
}

const screens: ScreenHost = {
  render: (name: RouteName) =>
    name === "rules" ? <Late /> : name === "game" ? <Turn /> : <ScreenTemplate title={name} />,
  has: () => true,
};

function mount() {
  const navigator = new Navigator("home");
  render(<Routes navigator={navigator} screens={screens} />);
  return navigator;
}

/**
 * `hidden: true` also finds headings outside the accessibility tree.
 */
const heading = (name: string) => screen.getByRole("heading", { name, hidden: true });

describe("focus and title follow the top of the stack", () => {
  it("leaves the first screen's focus alone", () => {
    mount();
    expect(document.activeElement).toBe(document.body);
    expect(document.title).toBe("Zumbra");
  });

  it("moves to the new top screen's heading on push, replace and pop", () => {
    const navigator = mount();
    // The moves build on each other: home, team, settings, then about in place of settings, so the
    // pop uncovers team.
    const moves: [() => void, string][] = [
      [() => navigator.push("team"), "team"],
      [() => navigator.push("settings"), "settings"],
      [() => navigator.replace("about"), "about"],
      [() => navigator.pop(), "team"],
    ];
    for (const [move, name] of moves) {
      act(move);
      expect(document.activeElement, name).toBe(heading(name));
      expect(document.title).toBe(`${name} – Zumbra`);
    }
  });

  it("waits for a heading that comes with the screen's code", async () => {
    const navigator = mount();
    act(() => navigator.push("rules"));
    expect(document.activeElement).toBe(document.body);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(document.activeElement).toBe(heading("rules"));
  });

  it("waits for the heading of a screen that came on top before the last move had settled", async () => {
    const navigator = mount();
    // Each move drawn in its own task, the second before the first one's effects have run.
    navigator.push("team");
    // One microtask is enough to draw the push, while its effects still wait for a later task.
    await Promise.resolve();
    expect(screen.queryByRole("heading", { name: "team" })).not.toBeNull();
    navigator.replace("rules");
    await Promise.resolve();
    // Leaves time for the pending effects and then for the late heading's own timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(heading("rules"));
    expect(document.title).toBe("rules – Zumbra");
  });

  it("hands the focus of a control that went away to the heading", async () => {
    const navigator = mount();
    act(() => navigator.push("game"));
    const start = screen.getByRole("button", { name: "start" });
    // The hook remembers the focused element from this focusin; without it the removal would go
    // unnoticed.
    start.focus();
    await act(() => start.click());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(heading("game"));
  });
});

describe("the page's title", () => {
  it.each([
    ["Zumbra", "Zumbra"],
    ["", "Zumbra"],
    ["Create team:", "Create team – Zumbra"],
    ["Round 2", "Round 2 – Zumbra"],
  ])("for the heading “%s” is “%s”", (text, title) => {
    // Only a colon at the end is dropped, and an empty heading gives the app's name alone.
    expect(titleFor(text)).toBe(title);
  });
});
