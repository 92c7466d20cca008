/*
 * Plays whole turns on the game page under a fake clock and checks what is shown, what is heard
 * and what the game record keeps. `turn` builds a three-team game with the second team playing,
 * renders the page and points `sounds` at the recorded sound calls. The helpers then tap buttons
 * by accessible name, read the page by class and move the clock inside `act`. Time counts from the
 * tap on the start button, so the milliseconds a test advances add up to the turn's elapsed time,
 * less any pause.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { en } from "../../i18n/en";
import { AppStateContainer } from "../../model/AppStateContainer";
import { scores } from "../../model/GameState";
import { SOUND } from "../../services/sound/types";
import { notifyGameLeft } from "../../shell/gameExit";
import { gameWith } from "../../test-support/gameRecord";
import { renderScreen } from "../../test-support/renderScreen";
import { GamePage } from "./Game";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this stub to exist
 * by then. Resets and bursts go into one list, so their order can be checked.
 */
const burst = vi.hoisted(() => {
  const calls: string[] = [];
  // The confetti library's fire function carries `reset` as a property, so the stub is a function
  // with one attached.
  const fire = Object.assign(
    vi.fn((options: { shapes?: string[] }) => {
      calls.push(`burst ${options.shapes?.join()}`);
      return null;
    }),
    { reset: vi.fn(() => calls.push("reset")) },
  );
  return { calls, fire };
});
// `create` hands out the same stub for any canvas, so bursts from different canvases land in one
// list.
vi.mock("canvas-confetti", () => ({ default: { create: () => burst.fire } }));

const S = en;
let sounds: string[];

beforeEach(() => {
  // Comes before any render, so timers the page starts run on the fake clock.
  vi.useFakeTimers();
  // Configurable, or defining it again before the next test would throw.
  Object.defineProperty(navigator, "languages", { value: ["en-US"], configurable: true });
  sounds = [];
  // Emptied in place: the stub keeps pushing to this very array.
  burst.calls.length = 0;
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the page's timers are cleared on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With the defaults the deck has five words. A `wordIndex` of 3 leaves two of them, which is how
 * tests bring the end of the deck near.
 */
function turn({
  words = ["Apfel", "Birne", "Kirsche", "Melone", "Banane"],
  round = 1,
  time = 30,
  wordIndex = 0,
} = {}) {
  // Rebuilds at once instead of at the next frame, so each step can be read back directly.
  const container = new AppStateContainer({
    schedule: (run) => run(),
    // A constant makes whatever is drawn by chance the same in each run.
    random: () => 0.5,
    state: gameWith({
      time,
      state: round,
      teamsIndex: 1,
      wordIndex,
      startIndex: wordIndex,
      teams: ["Red", "Blue", "Green"],
      scores: [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
      words,
    }),
  });
  // Hides the testing library's `screen` within this function; the helpers below use the
  // library's.
  const screen = renderScreen(<GamePage />, { stack: ["home", "game"], container });
  // The recorder's own array, not a copy: later sounds appear in it, and setting its length to 0
  // clears the record.
  sounds = screen.sounds.calls;
  return { container, navigator: screen.navigator, view: screen.view, device: screen.device };
}

/**
 * Throws when no button or more than one has the name, so a lookup is also a check that exactly
 * one is offered.
 */
const button = (name: string) => screen.getByRole("button", { name });
const tap = (name: string) => fireEvent.click(button(name));
const seconds = () => document.querySelector(".turn-seconds-left")?.textContent;
const wordsLeft = () => document.querySelector(".turn-words-left")?.textContent;
const points = () => document.querySelector(".summary-points-card")?.textContent;
/**
 * `act` flushes the renders the timers cause, so the page can be read right afterwards.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("countdown", () => {
  it("counts T−1 … 0, starts the timer sound at 10, dings and sums up at T+1 s", () => {
    turn({ time: 30 });
    expect(button(S.ready)).toBeVisible();
    expect(seconds()).toBe("30");
    expect(wordsLeft()).toBe("5");
    advance(5_000);
    expect(seconds()).toBe("30"); // nothing runs before the start

    tap(S.ready);
    expect(sounds).toEqual([SOUND.button]);
    expect(screen.getByText("Apfel")).toBeVisible();
    expect(seconds()).toBe("30");
    // The number falls at the full second: 30 still stands at 999 ms and gives way to 29 at 1,000
    // ms.
    advance(999);
    expect(seconds()).toBe("30");
    advance(1);
    expect(seconds()).toBe("29");
    advance(14_000);
    expect(seconds()).toBe("15");
    // 15 of 30 seconds are left, so the bar is at half its width.
    expect(document.querySelector<HTMLElement>(".turn-bar")?.style.transform).toBe("scaleX(0.5)");
    // Brings the turn to 19,999 ms, one short of the point where 10 seconds are left and the timer
    // sound starts.
    advance(4_999);
    expect(sounds).toEqual([SOUND.button]);
    advance(1);
    expect(seconds()).toBe("10");
    expect(sounds).toEqual([SOUND.button, `timer:${SOUND.timer}`]);
    // At 30,000 ms the number is 0, but the turn goes on: 0 stays up for a full second, and the
    // ding comes at 31,000 ms.
    advance(10_000);
    expect(seconds()).toBe("0");
    expect(sounds).not.toContain(SOUND.ding);
    advance(1_000);
    expect(sounds).toEqual([SOUND.button, `timer:${SOUND.timer}`, SOUND.ding]);
    expect(button(S.nextTeam)).toBeVisible();
    expect(points()).toBe("0");
    expect(screen.getByText(S.noWordsGuessed)).toBeVisible();
    // Another minute must not ding again.
    advance(60_000);
    expect(sounds.filter((id) => id === SOUND.ding)).toHaveLength(1);
  });

  it("a second tap on the start button does not restart the clock", () => {
    turn();
    const start = button(S.ready);
    fireEvent.click(start);
    advance(3_000);
    // The same element is clicked again 3 s in. A restarted clock would show 30; 27 and a single
    // button sound show that the tap was ignored.
    fireEvent.click(start);
    expect(seconds()).toBe("27");
    expect(sounds).toEqual([SOUND.button]);
  });

  it("pause hides the word and the guessed button and resumes with the second's rest", () => {
    turn();
    tap(S.ready);
    // 29 is showing and 600 ms of its second are left, which the resumed turn must use up before
    // the number falls.
    advance(1_400);
    tap(S.pause);
    expect(screen.getByText(S.gamePaused)).toBeVisible();
    expect(screen.queryByText("Apfel")).toBeNull();
    expect(screen.queryByRole("button", { name: S.guessed })).toBeNull();
    advance(10_000);
    expect(seconds()).toBe("29");
    tap(S.resume);
    expect(screen.getByText("Apfel")).toBeVisible();
    advance(599);
    expect(seconds()).toBe("29");
    advance(1);
    expect(seconds()).toBe("28");
    // From 2,000 ms this reaches 30,000 ms, where 0 shows without a ding; the ten paused seconds
    // do not count.
    advance(28_000);
    expect(sounds).not.toContain(SOUND.ding);
    advance(1_000);
    expect(sounds).toContain(SOUND.ding);
  });

  it.each([
    [
      "the page is hidden",
      () => {
        // The property is read-only, so its getter is replaced and the event that browsers send
        // with a change is dispatched by hand.
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["the phone app goes to the background", (device: { pauseApp(): void }) => device.pauseApp()],
  ])("a running turn waits, paused, when %s", (_, away) => {
    const { container, device } = turn();
    tap(S.ready);
    advance(2_500);
    // The hidden-page case ignores the device; the other one pauses the app through it.
    act(() => away(device));
    expect(screen.getByText(S.gamePaused)).toBeVisible();
    expect(container.state.turn).toMatchObject({ paused: true, elapsedMs: 2_500 });
    advance(10_000);
    // 2,500 ms hold two full seconds, so 30 has become 28 and stays there during the pause.
    expect(seconds()).toBe("28");
    expect(sounds).not.toContain(SOUND.ding);
  });

  it("a turn ended by the clock shows the time-up moment over the summary for a second", () => {
    turn();
    tap(S.ready);
    // A 30-second turn ends at 31,000 ms, the extra second being the one that shows 0.
    advance(31_000);
    const moment = screen.getByText(S.timeUp);
    // The moment sits in a part hidden from screen readers, while the summary's button is already
    // there to use.
    expect(moment.closest("[aria-hidden=true]")).not.toBeNull();
    expect(button(S.nextTeam)).toBeVisible();
    advance(1_200);
    expect(screen.queryByText(S.timeUp)).toBeNull();
  });

  it("a turn ended by the deck shows no time-up moment", () => {
    // A deck of one word, so a single guess ends the turn with the clock barely started.
    turn({ words: ["Apfel"] });
    tap(S.ready);
    tap(S.guessed);
    expect(button(S.nextRound)).toBeVisible();
    expect(screen.queryByText(S.timeUp)).toBeNull();
  });

  it.each([
    ["before the last seconds: nothing to go on with", 15_000, null],
    ["two and a half seconds into them", 22_500, 2_500],
    ["at the very second they began", 20_000, 0],
  ])("a resume %s brings the timer sound back where it stood", (_, pausedAt, from) => {
    turn();
    tap(S.ready);
    // The timer sound starts at 20,000 ms of a 30-second turn, so a pause at 22,500 ms is 2,500 ms
    // into it and one at 15,000 ms is before it.
    advance(pausedAt);
    tap(S.pause);
    expect(sounds.at(-1)).toBe("stopTimer");
    // Paused time must not move the place the sound resumes from.
    advance(5_000);
    // Clears the record in place, so what follows holds the resume's sounds alone.
    sounds.length = 0;
    tap(S.resume);
    expect(sounds).toEqual(from === null ? [] : [`timer:${SOUND.timer}@${from}`]);
  });

  it.each([
    ["the players leave the game", () => notifyGameLeft()],
    ["the screen goes away", (view: { unmount: () => void }) => view.unmount()],
  ])("stops for good when %s", (_, end) => {
    const { view } = turn();
    tap(S.ready);
    // Past 20,000 ms, so the timer sound has begun when the turn is cut off.
    advance(21_500);
    expect(sounds).toEqual([SOUND.button, `timer:${SOUND.timer}`]);
    act(() => end(view));
    // Well beyond 31,000 ms, where a clock still running would have added the ding.
    advance(60_000);
    expect(sounds).toEqual([SOUND.button, `timer:${SOUND.timer}`]);
  });

  it("keeps running while the leave-game question is open", async () => {
    const { navigator } = turn();
    tap(S.ready);
    advance(2_000);
    // Awaited, since going back is asynchronous and the question must be up before the names are
    // read.
    await act(async () => {
      await navigator.systemBack();
    });
    expect(navigator.names).toEqual(["home", "game", "exitGame"]);
    // `void` drops the return value, so `act` is not handed a result to wait for.
    act(() => void navigator.pop());
    tap(S.leaveGame);
    expect(navigator.names).toEqual(["home", "game", "exitGame"]);
    // The question has been opened twice by now, by the system's back and by the button, yet one
    // alert is recorded.
    expect(sounds).toEqual([SOUND.button, SOUND.alert]);
    // With the 2,000 ms before the question this makes 31,000 ms: the open question took no time
    // off the turn.
    advance(29_000);
    expect(sounds.at(-1)).toBe(SOUND.ding);
  });
});

describe("guessing", () => {
  it("counts each tap with a burst and a sound, and shows the next word", () => {
    const { container } = turn();
    tap(S.ready);
    tap(S.guessed);
    tap(S.guessed);
    expect(screen.getByText("Kirsche")).toBeVisible();
    expect(wordsLeft()).toBe("3");
    expect(container.state.wordIndex).toBe(2);
    // Index 1 is the team on turn, and its first column is round 1.
    expect(scores(container.state)[1]).toEqual([2, 0, 0]);
    expect(sounds).toEqual([SOUND.button, SOUND.correct, SOUND.correct]);
    // The bursts come after the frame that shows the next word.
    expect(burst.calls).toEqual([]);
    // A burst is preceded by a reset, so two quick guesses leave four entries in this order.
    advance(50);
    expect(burst.calls).toEqual(["reset", "burst square", "reset", "burst square"]);
  });

  it.each([
    [1, S.nextRound],
    [2, S.nextRound],
    [3, S.score],
  ])("the last word of round %i ends the turn at once with “%s”", (round, label) => {
    // Two of the five words are left, so the second guess empties the deck.
    turn({ round, wordIndex: 3 });
    tap(S.ready);
    tap(S.guessed);
    tap(S.guessed);
    expect(button(label)).toBeVisible();
    expect(points()).toBe("2");
    // A minute later there is no timer sound and no ding: the end of the deck stopped the clock.
    advance(60_000);
    expect(sounds).toEqual([SOUND.button, SOUND.correct, SOUND.correct]);
  });

  it("Next Round! starts the next round with the same team and opens the score", () => {
    // One word is left, so a single guess finishes round 1.
    const { container, navigator } = turn({ wordIndex: 4 });
    tap(S.ready);
    tap(S.guessed);
    tap(S.nextRound);
    expect(container.state.state).toBe(2);
    // The team stays on turn, unlike after a turn that the clock ended, where the next team
    // follows.
    expect(container.state.teamsIndex).toBe(1);
    expect(container.state.wordIndex).toBe(0);
    expect(navigator.names).toEqual(["home", "game", "score"]);
    expect(sounds.at(-1)).toBe(SOUND.button);
  });

  it("Final score closes the game, lowering the last turn's points, and replaces itself", () => {
    const { container, navigator } = turn({ round: 3, wordIndex: 3 });
    tap(S.ready);
    tap(S.guessed);
    tap(S.guessed);
    // The words left were "Melone" and "Banane"; taking one back lowers the turn from 2 points to
    // 1, which is what lands in the third round's column.
    tap(`${S.takeBack}Melone`);
    const close = button(S.score);
    fireEvent.click(close);
    // A second tap on the same element must not close the game again: the record holds two button
    // sounds, one from the start and one from here.
    fireEvent.click(close);
    expect(container.state.state).toBe(4);
    expect(scores(container.state)[1]).toEqual([0, 0, 1]);
    expect(container.state.teamsIndex).toBe(1);
    // The score takes the game's place on the stack, so going back does not lead into the finished
    // game.
    expect(navigator.names).toEqual(["home", "score"]);
    expect(sounds.filter((id) => id === SOUND.button)).toHaveLength(2);
  });
});

describe("taking back points", () => {
  function summary(words: string[], guesses: number) {
    // The extra word keeps the deck from running out when all the given words are guessed, so the
    // turn is ended by the clock.
    const game = turn({ words: [...words, "Rest"] });
    tap(S.ready);
    for (let i = 0; i < guesses; i++) tap(S.guessed);
    // The guesses take no fake time, so this reaches the end of a 30-second turn exactly.
    advance(31_000);
    return game;
  }
  // Turns the list into texts in page order and marks struck rows, so one comparison covers words,
  // order and state.
  const rows = () =>
    within(screen.getByRole("list"))
      .getAllByRole("button")
      .map((row) => `${row.textContent}${row.classList.contains("struck") ? " (struck)" : ""}`);

  it("toggles a word's point, and the turn keeps the rest", () => {
    const { container, navigator } = summary(["Apfel", "Birne", "Kirsche"], 3);
    expect(rows()).toEqual(["Apfel", "Birne", "Kirsche"]);
    expect(points()).toBe("3");
    tap(`${S.takeBack}Birne`);
    expect(rows()).toEqual(["Apfel", "Birne (struck)", "Kirsche"]);
    expect(button(`${S.countAgain}Birne`)).toBeVisible();
    expect(points()).toBe("2");
    tap(`${S.takeBack}Apfel`);
    tap(`${S.takeBack}Kirsche`);
    expect(points()).toBe("0");
    tap(`${S.countAgain}Apfel`);
    expect(points()).toBe("1");
    expect(scores(container.state)[1]).toEqual([3, 0, 0]); // the record waits for the button
    const next = button(S.nextTeam);
    fireEvent.click(next);
    // The double tap must hand over once: `teamsIndex` goes from 1 to 2 and does not move on to
    // the first team.
    fireEvent.click(next);
    expect(scores(container.state)[1]).toEqual([1, 0, 0]);
    expect(container.state.teamsIndex).toBe(2);
    // The next turn starts after the three words played; the two that were taken back do not
    // return to the deck.
    expect(container.state.startIndex).toBe(3);
    expect(navigator.names).toEqual(["home", "game", "score"]);
  });

  it("strikes both rows of a word guessed twice with one tap and takes one point", () => {
    summary(["Apfel", "Birne", "Apfel"], 3);
    // Both rows carry the same name, so the second is picked by its place; the first must be
    // struck along with it.
    fireEvent.click(
      screen.getAllByRole("button", { name: `${S.takeBack}Apfel` })[1] as HTMLElement,
    );
    expect(rows()).toEqual(["Apfel (struck)", "Birne", "Apfel (struck)"]);
    // Three guesses less one point, although two rows are struck.
    expect(points()).toBe("2");
    // Undone from the other row, to show that either one works for both.
    fireEvent.click(
      screen.getAllByRole("button", { name: `${S.countAgain}Apfel` })[0] as HTMLElement,
    );
    expect(rows()).toEqual(["Apfel", "Birne", "Apfel"]);
    expect(points()).toBe("3");
  });
});

describe("a turn that feels alive", () => {
  it("shows the turn's points in a chip and a +1 with each guess", () => {
    turn();
    tap(S.ready);
    expect(document.querySelector(".turn-points-chip")?.textContent).toBe("0");
    expect(document.querySelector(".turn-plus-one")).toBeNull();
    tap(S.guessed);
    tap(S.guessed);
    expect(document.querySelector(".turn-points-chip")?.textContent).toBe("2");
    expect(document.querySelector(".turn-plus-one")).toHaveAttribute("aria-hidden", "true");
    // It comes and goes in two steps; nothing is left running on the screen.
    advance(449);
    // The mark is still there at 449 ms after the guess and gone at 450 ms, while the chip keeps
    // its 2.
    expect(document.querySelector(".turn-plus-one")).not.toBeNull();
    advance(1);
    expect(document.querySelector(".turn-plus-one")).toBeNull();
    expect(document.querySelector(".turn-points-chip")?.textContent).toBe("2");
  });

  it("turns urgent for the last ten seconds only", () => {
    turn({ time: 30 });
    tap(S.ready);
    const header = () => document.querySelector(".turn-header");
    // 11 seconds are left here, one more than the urgent stretch has.
    advance(19_000);
    expect(header()).not.toHaveClass("is-urgent");
    advance(1_000);
    expect(seconds()).toBe("10");
    expect(header()).toHaveClass("is-urgent");
    // The number beats once with each second, by a step and not an animation.
    const number = () => document.querySelector(".turn-seconds-left");
    expect(number()).toHaveClass("is-beat");
    // The beat's class is off again within 200 ms; the 800 ms after that complete the second and
    // bring the next beat with the 9.
    advance(200);
    expect(number()).not.toHaveClass("is-beat");
    advance(800);
    expect(seconds()).toBe("9");
    expect(number()).toHaveClass("is-beat");
  });

  it("paused, offers a big Resume for the finger and one Resume to screen readers", () => {
    turn();
    tap(S.ready);
    tap(S.pause);
    // Queries by role skip elements hidden from screen readers, so this counts one although the
    // big button is on the page too.
    expect(screen.getAllByRole("button", { name: S.resume })).toHaveLength(1);
    const big = document.querySelector<HTMLButtonElement>(".turn-resume-big");
    expect(big).toHaveAttribute("aria-hidden", "true");
    // Hidden from screen readers, yet a tap on it must resume the turn; the guessed button coming
    // back shows that it did.
    fireEvent.click(big as HTMLButtonElement);
    expect(button(S.guessed)).toBeVisible();
  });
});
