/*
 * Renders the Winner screen over hand-made finished games and checks the text it shows, the sounds
 * it plays, where it navigates and what it shares. Each describe block has its own helper that
 * builds a state container and renders with it; both containers run scheduled work at once, so no
 * test waits for that. The two module mocks stand between the blocks but hold for both, since
 * vitest lifts vi.mock calls above the imports.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { en } from "../../i18n/en";
import { AppStateContainer } from "../../model/AppStateContainer";
import { createFakeShare } from "../../services/share/fake";
import type { ShareOutcome } from "../../services/share/types";
import { SOUND } from "../../services/sound/types";
import { gameWith } from "../../test-support/gameRecord";
import { renderScreen } from "../../test-support/renderScreen";
import { drawResultPicture } from "../../ui/resultPicture";
import { Winner } from "./Winner";

const S = en;
/**
 * The sound log of the latest showWinner call, in order of playing; dropping the loaded sounds
 * appears in it as "clear". The second describe block reads the log from its own render instead.
 */
let sounds: string[];

beforeEach(() => {
  // Set anew before each test because restoreAllMocks does not undo defineProperty, and the naming
  // test leaves another language behind. `configurable` lets the property be defined again.
  Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Makes one team per row of `scores`, named in order, so the default names serve up to three
 * teams. State 4 is one past the three rounds each row scores, which marks the game as finished.
 */
function showWinner(scores: number[][], names = ["Red", "Blue", "Green"]) {
  const container = new AppStateContainer({
    schedule: (run) => run(),
    state: gameWith({
      state: 4,
      teams: scores.map((_, i) => names[i] as string),
      scores,
      selectedSets: ["de-tiere"],
    }),
  });
  // This local `screen` is renderScreen's result and hides the testing library's `screen` inside
  // this function only.
  const screen = renderScreen(<Winner />, { stack: ["home", "score", "winner"], container });
  sounds = screen.sounds.calls;
  const { navigator } = screen;
  return { container, navigator };
}

describe("winner screen", () => {
  // biome-ignore format: one game per line
  it.each([
    [[[3, 1, 1], [2, 1, 1]], "Team Red", S.winner],
    [[[0, 0, 5], [2, 2, 2], [1, 1, 1]], "Team Blue", S.winner],
    [[[2, 2, 2], [3, 3, 0]], S.tie, undefined],
    [[[1, 1, 1], [2, 1, 1], [1, 2, 1]], S.tie, undefined],
  ])("totals of %j show “%s”", (scores, first, second) => {
    // Totals decide, not single rounds. The rows add up to 5 and 4 for Red, then 5, 6 and 3 for
    // Blue although Red has the best single round, then 6 and 6, then 3, 4 and 4: a shared top is
    // a tie even when another team trails.
    const { container } = showWinner(scores);
    expect(screen.getByText(first)).toBeVisible();
    if (second) expect(screen.getByText(second)).toBeVisible();
    else expect(screen.queryByText(/^Team /)).toBeNull();
    // The result is the screen's one heading.
    expect(screen.getByRole("heading")).toHaveAccessibleName(second ? `${first} ${second}` : first);
    // The screen only asks: the game's end already settled the set choice.
    expect(container.state.selectedSets).toEqual(["de-tiere"]);
  });

  it("lists every team's total under the result, the winners first", () => {
    showWinner([
      [1, 0, 0],
      [3, 1, 1],
      [2, 2, 1],
    ]);
    // Name and total are neighbouring spans with no space between, hence "Blue5". Blue and Green
    // both have 5 and keep their team order.
    const lines = [...document.querySelectorAll(".winner-totals li")].map((li) => li.textContent);
    expect(lines).toEqual(["Blue5", "Green5", "Red1"]);
  });

  it("sounds the fanfare once per showing, not per render", () => {
    const { container, navigator } = showWinner([
      [1, 0, 0],
      [0, 0, 0],
    ]);
    expect(sounds).toEqual([SOUND.winner]);
    act(() => container.nextTeam()); // any update rebuilds the screen
    expect(sounds).toEqual([SOUND.winner]);
    // The dialog takes the top of the stack, so the effect runs again but returns early. Popping
    // it puts the screen back on top, which counts as a new showing and sounds the fanfare a
    // second time.
    act(() => void navigator.pushDialog("alert", () => null));
    expect(sounds).toEqual([SOUND.winner]);
    act(() => void navigator.pop());
    expect(sounds).toEqual([SOUND.winner, SOUND.winner]);
  });

  it("Play Again! goes home once, then drops the loaded sounds", () => {
    const { navigator } = showWinner([
      [1, 0, 0],
      [0, 0, 0],
    ]);
    const again = screen.getByRole("button", { name: S.playAgain });
    fireEvent.click(again);
    fireEvent.click(again);
    // Only the top entry is replaced, so "score" stays. A second replace would leave the same
    // names; it is the sound list below, with a single button sound, that shows the second click
    // was dropped.
    expect(navigator.names).toEqual(["home", "score", "home"]);
    expect(sounds).toEqual([SOUND.winner, SOUND.button, "clear"]);
  });

  // A default name already holds the team word: it is said once.
  it.each([
    ["en-US", ["Team 1", "Team 2"], "Team 1"],
    ["es-ES", ["Equipo 1", "Equipo 2"], "¡Equipo 1"],
    ["it-IT", ["Squadra 1", "Squadra 2"], "Squadra 1"],
    // A name with its own article stands without the team word.
    ["fr-FR", ["Les Bleus", "Rouge"], "Les Bleus"],
    ["it-IT", ["I Leoni", "Volpi"], "I Leoni"],
  ])("in %s names the winner %j as “%s”", (tag, names, shown) => {
    // Has to come before the render, and overrides the en-US from beforeEach. The pattern below is
    // anchored at the start, so a doubled team word such as "Team Team 1" would fail.
    Object.defineProperty(navigator, "languages", { value: [tag], configurable: true });
    showWinner(
      [
        [1, 0, 0],
        [0, 0, 0],
      ],
      names,
    );
    // The line under the heading lists the teams by their stored names.
    expect(screen.getByRole("heading")).toHaveTextContent(new RegExp(`^${shown} `));
  });
});

// happy-dom draws on no canvas: the confetti and the picture are the browser tests' to see.
vi.mock("./burst", () => ({
  // Has the shape of the real hook's result, because the screen calls `fire` when it comes to the
  // top and passes `canvas` as a ref.
  useBurst: () => ({ canvas: { current: null }, fire() {}, clear() {} }),
}));
vi.mock("../../ui/resultPicture", () => ({
  drawResultPicture: vi.fn(async () => new Blob(["png"], { type: "image/png" })),
}));

describe("after the recap", () => {
  const SETUP = { sets: ["de-tiere", "de-party"], wordCount: 25, turnSeconds: 45 };

  // Passing null keeps null, for the default only fills in a missing argument. That is how a test
  // gets a game with no setup to repeat.
  function finishedGame(setup: typeof SETUP | null = SETUP) {
    const container = new AppStateContainer({
      schedule: (run) => run(),
      state: gameWith({
        state: 4,
        teams: ["Red", "Blue"],
        players: [["Ana"], []],
        scores: [
          [2, 1, 0],
          [0, 0, 1],
        ],
        setup,
      }),
    });
    return { container };
  }
  const finished = (setup: typeof SETUP | null) =>
    renderScreen(<Winner />, { stack: ["home", "score", "winner"], ...finishedGame(setup) });

  const drawn = () => new Blob(["png"], { type: "image/png" });
  // Clears the call count and any rejection the "no picture" case set, then puts back a drawing
  // that succeeds, so the tests do not affect each other.
  afterEach(() =>
    vi
      .mocked(drawResultPicture)
      .mockReset()
      .mockImplementation(async () => drawn()),
  );

  it("Rematch opens the settings over the team setup, with the game's sets and choices", () => {
    const { container, navigator, sounds } = finished(SETUP);
    fireEvent.click(screen.getByRole("button", { name: S.rematch }));
    // `live` leaves out what was frozen: the stack was home, score, home when freezeBelowTop ran,
    // so only the new home and the two screens pushed on it count.
    expect(navigator.live.map((entry) => entry.name)).toEqual(["home", "team", "settings"]);
    expect(container.state).toMatchObject({
      roster: [
        { name: "Red", players: ["Ana"] },
        { name: "Blue", players: [] },
      ],
      selectedSets: SETUP.sets,
      settingsPreset: SETUP,
    });
    // Closed as Play Again! closes it.
    expect(sounds.calls).toEqual([SOUND.winner, SOUND.button, "clear"]);
  });

  it("Rematch without a game to repeat does nothing", () => {
    const { navigator } = finished(null);
    // With no setup, the container's rematch gives a falsy result and the handler returns before
    // it navigates or drops any sounds.
    fireEvent.click(screen.getByRole("button", { name: S.rematch }));
    expect(navigator.names).toEqual(["home", "score", "winner"]);
  });

  // Each outcome leaves the screen as it was: the next press shares again.
  it.each<[ShareOutcome | "no picture", string]>([
    ["shared", ""],
    ["cancelled", ""],
    ["downloaded", S.shareDownloaded],
    ["failed", S.shareFailed],
    ["no picture", S.shareFailed],
  ])("Share result shares on every press after %s, and says %j", async (outcome, said) => {
    if (outcome === "no picture")
      vi.mocked(drawResultPicture).mockRejectedValue(new Error("no 2d canvas"));
    // The fake needs a real outcome even for "no picture", where the drawing fails first and the
    // share is never reached.
    const share = createFakeShare(outcome === "no picture" ? "shared" : outcome);
    const { container } = finishedGame();
    renderScreen(<Winner />, { stack: ["home", "score", "winner"], container, share });
    const button = screen.getByRole("button", { name: S.shareResult });
    // Shares expected per press: after three presses the fake holds 3 pictures, or 0 when none
    // could be drawn.
    const pictures = outcome === "no picture" ? 0 : 1;
    for (const presses of [1, 2, 3]) {
      fireEvent.click(button);
      // Sharing is asynchronous, so each press is followed through to its message before the next
      // one.
      await vi.waitFor(() => expect(vi.mocked(drawResultPicture)).toHaveBeenCalledTimes(presses));
      await vi.waitFor(() => expect(share.shared).toHaveLength(presses * pictures));
      await vi.waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(said));
    }
  });

  it("Share result hands one picture to the share sheet", async () => {
    const { share } = finished(SETUP);
    fireEvent.click(screen.getByRole("button", { name: S.shareResult }));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toMatchObject({ name: "zumbra-result.png", title: "Zumbra" });
    expect(share.shared[0]?.blob.type).toBe("image/png");
  });
});
