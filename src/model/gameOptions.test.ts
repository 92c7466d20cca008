/*
 * Runs preferences through `changedOptions` and compares the list it returns with the one
 * expected. Each row changes only a few preferences, so whatever comes back stems from that change
 * alone.
 */
import { describe, expect, it } from "vitest";
import { changedOptions } from "./gameOptions";
import { defaultPreferences, type Preferences } from "./preferences";

describe("the options the settings' button names", () => {
  it.each<[string, Partial<Preferences>, ReturnType<typeof changedOptions>]>([
    ["none as the game comes", {}, []],
    ["the sound is no option of the game", { sounds: false }, []],
    ["skips", { skips: 3 }, [{ kind: "skips", allowance: 3 }]],
    ["unlimited skips", { skips: "unlimited" }, [{ kind: "skips", allowance: "unlimited" }]],
    [
      "more rounds",
      { rounds: ["describe", "pantomime", "oneWord", "noises"] },
      [{ kind: "rounds", count: 4 }],
    ],
    [
      "as many rounds, another one among them",
      { rounds: ["describe", "pantomime", "noises"] },
      [{ kind: "rounds", count: 3 }],
    ],
    ["a skip's cost only with skips", { skipCost: true }, []],
    [
      "every option, in the screen's order",
      { skips: 1, skipCost: true, rounds: ["describe"], lastWord: true, keepLeftover: true },
      [
        { kind: "skips", allowance: 1 },
        { kind: "skipCost" },
        { kind: "rounds", count: 1 },
        { kind: "lastWord" },
        { kind: "keepLeftover" },
      ],
    ],
    [
      "skips before rounds",
      { rounds: ["describe"], skips: 1 },
      [
        { kind: "skips", allowance: 1 },
        { kind: "rounds", count: 1 },
      ],
    ],
  ])("%s", (_, change, expected) => {
    // The row's change is spread last, so it overrides the defaults. `toEqual` compares arrays by
    // position, which makes the order part of the check: skips come before rounds even where the
    // row names the rounds first. The rounds' count is the length of the chosen list, so swapping
    // one round for another still reports 3.
    expect(changedOptions({ ...defaultPreferences, ...change })).toEqual(expected);
  });
});
