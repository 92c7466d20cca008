import { cleanup, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateContainer } from "../../model/AppStateContainer";
import { teams } from "../../model/GameState";
import { gameWith } from "../../test-support/gameRecord";
import { renderScreen } from "../../test-support/renderScreen";
import { Score } from "./Score";

// A fourth round, as a new row of the rounds table would make it: the table follows it.
vi.mock("../../model/rounds", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../model/rounds")>();
  const ROUNDS = [...real.ROUNDS, real.ROUNDS[0]];
  return {
    ...real,
    ROUNDS,
    ROUND_COUNT: ROUNDS.length,
    FINISHED_ROUND: ROUNDS.length + 1,
    roundAt: (round: number) => ROUNDS[round - 1],
    noPoints: () => ROUNDS.map(() => 0),
  };
});

afterEach(cleanup);

describe("score table", () => {
  it("has a column for every round and the total, and each team's name spans them all", () => {
    const container = new AppStateContainer({
      schedule: (run) => run(),
      state: gameWith({
        teams: ["Red", "Blue"],
        scores: [
          [1, 2, 3, 4],
          [0, 0, 0, 5],
        ],
      }),
    });
    renderScreen(<Score />, { stack: ["home", "score"], container });
    const [head, ...bodies] = screen.getAllByRole("rowgroup") as HTMLElement[];
    const columns = within(head as HTMLElement).getAllByRole("columnheader").length;
    expect(columns).toBe(5);
    expect(
      bodies.map((body, index) => {
        const [, line] = within(body).getAllByRole("row");
        return {
          span: within(body)
            .getByText(teams(container.state)[index] as string)
            .getAttribute("colspan"),
          cells: within(line as HTMLElement)
            .getAllByRole("cell")
            .map((cell) => cell.textContent),
        };
      }),
    ).toEqual([
      { span: String(columns), cells: ["1", "2", "3", "4", "10"] },
      { span: String(columns), cells: ["0", "0", "0", "5", "5"] },
    ]);
  });
});
