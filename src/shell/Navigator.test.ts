/*
 * Drives the navigation stack without rendering: moves on a fresh stack starting at home are
 * checked through the reported views, names, live entries or depth. The names still include
 * recently frozen entries, while the live ones are just those that stay mounted.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import type { RouteName } from "./routeNames";

function nav() {
  const n = new Navigator("home");
  const views: string[] = [];
  // Joins after the constructor has placed home, so that first entry is not reported.
  n.addObserver((name) => views.push(name));
  return { n, views };
}

describe("screen views", () => {
  it("reports pushes, replaces and pops onto routes, never dialogs", () => {
    const { n, views } = nav();
    n.push("rules");
    n.pop();
    n.push("team");
    n.push("settings");
    n.replace("round");
    const dialog = n.pushDialog("alert", () => null);
    // Uncovers round without a report: a pop reports only when both the popped and the uncovered
    // entry are routes.
    n.popEntry(dialog);
    n.pushDialog("exit", () => null);
    // The exit dialog is the top here, so home takes its place and round stays below.
    n.replace("home");
    expect(views).toEqual(["rules", "home", "team", "settings", "round", "home"]);
  });
});

describe("system back", () => {
  it("closes a dialog, asks the screen's back query, leaves default screens", async () => {
    const { n } = nav();
    n.push("team");
    n.pushDialog("alert", () => null);
    await n.systemBack();
    expect(n.names).toEqual(["home", "team"]);
    await n.systemBack();
    expect(n.names).toEqual(["home"]);
    n.push("score");
    n.top.backQuery = () => false;
    await n.systemBack();
    expect(n.names).toEqual(["home", "score"]);
  });

  it("never pops the last entry", async () => {
    const { n } = nav();
    expect(await n.systemBack()).toBe(false);
    expect(n.names).toEqual(["home"]);
  });
});

describe("bounded memory", () => {
  it("unmounts what no back can reveal and keeps the depth", () => {
    const { n } = nav();
    const turn: [string, RouteName][] = [
      ["push", "score"],
      ["push", "round"],
      ["replace", "game"],
    ];
    n.push("team");
    n.push("settings");
    n.replace("round");
    n.replace("game");
    // Each turn adds two entries, since its replace adds none.
    for (let i = 0; i < 200; i++) {
      for (const [move, name] of turn) move === "push" ? n.push(name) : n.replace(name);
    }
    n.push("score");
    n.push("winner");
    n.replace("home");
    expect(n.depth).toBe(3 + 200 * 2 + 2);
    // Home pops back to the score screen; nothing below it can show again.
    expect(n.live.map((e) => e.name)).toEqual(["score", "home"]);
    // Of 405 entries, 2 are live and 403 frozen; 16 frozen names are kept and 387 only counted,
    // which makes 18 names.
    expect(n.names.length).toBeLessThan(20);
  });
});

describe("back before a screen is ready", () => {
  it("never leaves a round, turn or score screen that has not asked yet", async () => {
    const { n } = nav();
    n.push("score");
    n.push("round");
    await n.systemBack();
    expect(n.names.slice(-1)).toEqual(["round"]);
  });
});
