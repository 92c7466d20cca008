import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { en } from "../../i18n/en";
import { AppStateContainer } from "../../model/AppStateContainer";
import { createFakeDocuments } from "../../services/documents/fake";
import { createFakeShare } from "../../services/share/fake";
import type { ShareOutcome } from "../../services/share/types";
import { SOUND } from "../../services/sound/types";
import { gameWith } from "../../test-support/gameRecord";
import { renderScreen } from "../../test-support/renderScreen";
import { drawResultPicture } from "../../ui/resultPicture";
import { Winner } from "./Winner";

const S = en;
let sounds: string[];

beforeEach(() => {
  Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
  useBurst: () => ({ canvas: { current: null }, fire() {}, clear() {} }),
}));
vi.mock("../../ui/resultPicture", () => ({
  drawResultPicture: vi.fn(async () => new Blob(["png"], { type: "image/png" })),
}));

describe("after the recap", () => {
  const SETUP = { sets: ["de-tiere", "de-party"], wordCount: 25, turnSeconds: 45 };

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
  afterEach(() =>
    vi
      .mocked(drawResultPicture)
      .mockReset()
      .mockImplementation(async () => drawn()),
  );

  it("Rematch opens the settings over the team setup, with the game's sets and choices", () => {
    const { container, navigator, sounds } = finished(SETUP);
    fireEvent.click(screen.getByRole("button", { name: S.rematch }));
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
    const share = createFakeShare(outcome === "no picture" ? "shared" : outcome);
    const { container } = finishedGame();
    renderScreen(<Winner />, { stack: ["home", "score", "winner"], container, share });
    const button = screen.getByRole("button", { name: S.shareResult });
    const pictures = outcome === "no picture" ? 0 : 1;
    for (const presses of [1, 2, 3]) {
      fireEvent.click(button);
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

describe("a tie-break", () => {
  const SET = {
    slug: "party",
    title: "Party",
    language: "de",
    description: "",
    words: ["Apfel", "Birne", "Zug", "Wal"].map((word) => ({ word })),
  };

  /** Red and Blue tied on 3 after a game on "Apfel" and "Birne"; Green behind. */
  function tiedGame() {
    return new AppStateContainer({
      schedule: (run) => run(),
      random: () => 0.99,
      state: gameWith({
        state: 4,
        teams: ["Red", "Blue", "Green"],
        scores: [
          [1, 1, 1],
          [2, 0, 1],
          [0, 1, 1],
        ],
        words: ["Apfel", "Birne"],
        wordIndex: 2,
        startIndex: 2,
        teamsIndex: 1,
        setup: { sets: ["party"], wordCount: 20, turnSeconds: 60 },
      }),
    });
  }
  const show = (container: AppStateContainer) =>
    renderScreen(<Winner />, {
      stack: ["home", "score", "winner"],
      container,
      documents: createFakeDocuments({ sets: [SET] }),
    });
  /** Each tied team's turn: `words[at]` guessed, then the time runs out. */
  function playTieBreak(container: AppStateContainer, words: number[]) {
    container.startTieBreak([{ ...SET, words: SET.words.map((w) => w.word) }]);
    for (const guesses of words) {
      container.startTurn();
      for (let i = 0; i < guesses; i++) container.guessedWord();
      container.expireTurn();
      container.closeTurn();
    }
  }
  const tieBreakButton = () => screen.queryByRole("button", { name: S.tieBreak });
  const recapLines = () =>
    [...document.querySelectorAll(".recap-tie-break li")].map((li) => li.textContent);

  it("is offered for a tie only, and not once played", () => {
    show(tiedGame());
    expect(tieBreakButton()).toBeVisible();
    cleanup();
    showWinner([
      [3, 1, 1],
      [2, 1, 1],
    ]);
    expect(tieBreakButton()).toBeNull();
    cleanup();
    const played = tiedGame();
    playTieBreak(played, [1, 1]);
    show(played);
    expect(tieBreakButton()).toBeNull();
  });

  it("deals words of the game's sets it did not deal, and introduces the first tied team's turn in place of the result", async () => {
    const { container, navigator, sounds } = show(tiedGame());
    fireEvent.click(tieBreakButton() as HTMLElement);
    fireEvent.click(tieBreakButton() as HTMLElement);
    await vi.waitFor(() => expect(navigator.names).toEqual(["home", "score", "round"]));
    expect(sounds.calls).toEqual([SOUND.winner, SOUND.button, "clear"]);
    const { tieBreak, teamsIndex } = container.state;
    // Blue played last: Red opens the tie-break.
    expect(tieBreak?.teams).toEqual([0, 1]);
    expect(teamsIndex).toBe(0);
    expect(tieBreak?.decks.map((deck) => deck[0]).sort()).toEqual(["Wal", "Zug"]);
  });

  it("without the sets' words at hand, deals the game's own", async () => {
    const container = tiedGame();
    const { navigator } = renderScreen(<Winner />, {
      stack: ["home", "score", "winner"],
      container,
      documents: {
        watch: (_, __, onError) => {
          onError({ message: "offline" });
          return () => {};
        },
      },
    });
    fireEvent.click(tieBreakButton() as HTMLElement);
    await vi.waitFor(() => expect(navigator.names).toEqual(["home", "score", "round"]));
    expect(container.state.tieBreak?.decks.flat().sort()).toEqual(["Apfel", "Birne"]);
  });

  // biome-ignore format: one outcome per line
  it.each([
    [[0, 1], ["Team Blue", S.winner], ["Blue3", "Red3", "Green2"], ["Team Red, 0 words", "Team Blue, 1 word"]],
    [[2, 1], ["Team Red", S.winner], ["Red3", "Blue3", "Green2"], ["Team Red, 2 words", "Team Blue, 1 word"]],
    [[2, 2], [S.tie], ["Red3", "Blue3", "Green2"], ["Team Red, 2 words", "Team Blue, 2 words"]],
  ])("with %j words shows “%j”, the standings %j and the recap %j", (words, heading, totals, lines) => {
    const container = tiedGame();
    playTieBreak(container, words);
    show(container);
    expect(screen.getByRole("heading")).toHaveAccessibleName(heading.join(" "));
    const stands = screen.queryByText(S.tieStands);
    if (heading.length === 1) expect(stands).toBeVisible();
    else expect(stands).toBeNull();
    const rows = [...document.querySelectorAll(".winner-totals li")].map((li) => li.textContent);
    expect(rows).toEqual(totals);
    expect(recapLines()).toEqual(lines);
  });

  it("names a tie-break turn that was the game's best by the tie-break, not by a round", () => {
    const container = tiedGame();
    playTieBreak(container, [0, 2]);
    show(container);
    const best = [...document.querySelectorAll(".recap-highlights li")].map((li) => li.textContent);
    expect(best).toContain(`${S.bestTurn} Team Blue, 2 words, ${S.recapTieBreak}`);
  });

  it("puts the tie-break into the shared picture, and a tie that stands", async () => {
    const container = tiedGame();
    playTieBreak(container, [2, 2]);
    show(container);
    fireEvent.click(screen.getByRole("button", { name: S.shareResult }));
    await vi.waitFor(() => expect(vi.mocked(drawResultPicture)).toHaveBeenCalled());
    expect(vi.mocked(drawResultPicture).mock.lastCall?.[0]).toMatchObject({
      result: [S.tie],
      tieBreak: {
        title: S.tieBreak,
        lines: ["Team Red, 2 words", "Team Blue, 2 words", S.tieStands],
      },
    });
  });
});
