/** The game's sound files, by role; each is a file under `audio/`. */
export const SOUND = {
  ding: "ding.mp3",
  winner: "winner.mp3",
  timer: "timer.mp3",
  correct: "correct.mp3",
  button: "button.mp3",
  alert: "alert.mp3",
} as const;

export type SoundId = (typeof SOUND)[keyof typeof SOUND];

/**
 * The sound player: short effects on one channel, the last seconds' timer on another. Plays
 * never throw and never wait for anyone; a sound not loaded yet sounds once it is.
 */
export interface SoundsPort {
  playSound(id: SoundId): void;
  /**
   * Plays on the timer's own channel; `fromMs` into the sound, so that a sound cut by a pause
   * goes on where it stood.
   */
  playTimer(id: SoundId, fromMs?: number): void;
  /**
   * Puts an effect on the audio clock to sound at `at` (`performance.now()` scale, at most a
   * second ahead), so a busy page cannot make it late. Returns how to call it off before it
   * sounds, or null when it cannot be put there (not decoded yet, audio not running, a moment
   * passed or too far): then play it when the moment comes.
   */
  scheduleSound(id: SoundId, at: number): (() => void) | null;
  /** Cuts the timer, and drops any play still waiting for its file. */
  stopTimer(): void;
  /** Drops the decoded effects (decoded again in the background) and every waiting play. */
  clearAllSounds(): void;
  /** Off: nothing sounds at all, and whatever sounds stops; on again: plays sound as before. */
  setEnabled(on: boolean): void;
}
