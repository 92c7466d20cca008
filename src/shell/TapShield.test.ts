import { describe, expect, it } from "vitest";
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, type Moment, type Press, strayPress } from "./TapShield";

/** The first tap lands at 1000 ms as press 1; the second is press 2. */
const first: Press = { x: 200, y: 780, at: 1_000, order: 1 };
const second = (dx: number, dy: number, at: number): Press => ({
  x: first.x + dx,
  y: first.y + dy,
  at,
  order: 2,
});
/** The next screen's button, up 40 ms after the first tap (stamped after press 1). */
const cameUp: Moment = { at: 1_040, order: 1 };

describe("a press on what came up under the finger", () => {
  const cases: [string, Press | undefined, Press, Moment | undefined, boolean][] = [
    ["the rest of a double tap, on the spot", first, second(0, 0, 1_150), cameUp, true],
    ["the rest of a double tap, a finger's width off", first, second(30, 40, 1_250), cameUp, true],
    ["at the edge of the slop", first, second(DOUBLE_TAP_PX, 0, 1_150), cameUp, true],
    ["past the slop: another place", first, second(DOUBLE_TAP_PX + 1, 0, 1_150), cameUp, false],
    ["once the moment is over", first, second(0, 0, cameUp.at + DOUBLE_TAP_MS), cameUp, false],
    [
      "a button that was there before the first tap",
      first,
      second(0, 0, 1_150),
      { at: 500, order: 0 },
      false,
    ],
    ["a button there from the start", first, second(0, 0, 1_150), undefined, false],
    ["the first press of the page", undefined, second(0, 0, 1_150), cameUp, false],
    // The third tap of a swallowed double tap: the button was there when the second landed.
    [
      "the tap after a double tap",
      second(0, 0, 1_150),
      { ...second(0, 0, 1_400), order: 3 },
      cameUp,
      false,
    ],
    // Came up while this very press was down: the press began on something else.
    [
      "came up after the press began",
      first,
      second(300, 300, 5_000),
      { at: 5_020, order: 2 },
      true,
    ],
  ];
  it.each(cases)("%s", (_, previous, press, appeared, stray) => {
    expect(strayPress(previous, press, appeared)).toBe(stray);
  });
});
