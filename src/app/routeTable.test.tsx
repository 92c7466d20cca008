/*
 * Checks which screens stand on the stack once reopenScreens has read a kept list of names: either
 * every screen above home is pushed, or none is.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../shell/Navigator";
import { reopenScreens } from "./routeTable";

describe("screens opened again after a reload into a new version", () => {
  // In the last row five names lie above home, one past REOPEN_MAX (4), so the whole list is
  // refused, not cut short.
  it.each<[string, string[], string[]]>([
    ["the screen a tap asked for", ["home", "team"], ["home", "team"]],
    ["the setup, step by step", ["home", "team", "settings"], ["home", "team", "settings"]],
    ["a game's screen: the game is offered back instead", ["home", "team", "round"], ["home"]],
    ["the winner, over a game", ["home", "score", "winner"], ["home"]],
    ["a stack that is not home's", ["team"], ["home"]],
    ["a name no screen has", ["home", "admin"], ["home"]],
    ["nothing kept", [], ["home"]],
    ["more than a stack outside a game holds", ["home", ...Array(5).fill("rules")], ["home"]],
  ])("%s", (_, kept, stack) => {
    const navigator = new Navigator("home");
    reopenScreens(navigator, kept);
    expect(navigator.names).toEqual(stack);
  });
});
