import { OWN_WORD_MAX_CHARACTERS, WORD_MAX_UNITS } from "./bounds";
import { addOwnWord, type OwnWords } from "./ownWords";
import { PLAYER_NAME_MAX_CHARACTERS, PLAYER_NAME_MAX_UNITS } from "./players";
import { characterCount, hasVisible, normalizeText, sameWordKey } from "./text";

/** Letters and digits nobody mistakes for another: no 0/O, 1/I/L. */
export const BOX_CODE_ALPHABET = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";
export const BOX_CODE_LENGTH = 6;
/** How many words each guest may send: the choices, and the one a box opens with. */
export const WORDS_PER_GUEST = [3, 5, 10] as const;
export type WordsPerGuest = (typeof WORDS_PER_GUEST)[number];
export const WORDS_PER_GUEST_INITIAL: WordsPerGuest = 5;
/** A box and its words are kept this long, then refused and deleted. */
export const BOX_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * A code from random bytes, each letter from one byte; bytes past the alphabet's last whole
 * multiple are skipped, so every letter is as likely. Null when the bytes ran out first.
 */
export function boxCodeFrom(bytes: ArrayLike<number>): string | null {
  const n = BOX_CODE_ALPHABET.length;
  const limit = 256 - (256 % n);
  let code = "";
  for (let i = 0; i < bytes.length && code.length < BOX_CODE_LENGTH; i++) {
    const byte = bytes[i] as number;
    if (byte < limit) code += BOX_CODE_ALPHABET[byte % n];
  }
  return code.length === BOX_CODE_LENGTH ? code : null;
}

/** The code as typed, in its one form (capitals, no blanks or dashes), or null if it is none. */
export function readBoxCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]/g, "");
  if (code.length !== BOX_CODE_LENGTH) return null;
  return [...code].every((letter) => BOX_CODE_ALPHABET.includes(letter)) ? code : null;
}

/** What one guest's phone sent. */
export interface GuestWords {
  readonly name: string;
  readonly words: readonly string[];
}

/** What the host sees while the box is open: counts only. */
export interface BoxTally {
  readonly words: number;
  readonly phones: number;
}

/** The words and the phones that sent at least one. */
export function boxTally(guests: readonly GuestWords[]): BoxTally {
  const sending = guests.filter((guest) => guest.words.length > 0);
  return {
    words: sending.reduce((sum, guest) => sum + guest.words.length, 0),
    phones: sending.length,
  };
}

export type GuestFieldRefusal = "empty" | "tooLong" | "duplicate";

/** Why a guest's name cannot be sent, or null when it can: a player's name's bounds. */
export function guestNameRefusal(name: string): "empty" | "tooLong" | null {
  const kept = normalizeText(name);
  if (!hasVisible(kept)) return "empty";
  return characterCount(kept) > PLAYER_NAME_MAX_CHARACTERS || kept.length > PLAYER_NAME_MAX_UNITS
    ? "tooLong"
    : null;
}

/**
 * A guest's words as sent: each field in its kept form, the empty ones left out. Each field
 * the own-word rules refuse is named by its index (too long, or the same as an earlier one).
 */
export function guestWords(
  fields: readonly string[],
  perGuest: number,
): { words: string[]; refused: Map<number, GuestFieldRefusal> } {
  const words: string[] = [];
  const refused = new Map<number, GuestFieldRefusal>();
  const seen = new Set<string>();
  fields.slice(0, perGuest).forEach((field, index) => {
    const word = normalizeText(field);
    if (!hasVisible(word)) return;
    if (characterCount(word) > OWN_WORD_MAX_CHARACTERS || word.length > WORD_MAX_UNITS) {
      refused.set(index, "tooLong");
      return;
    }
    const key = sameWordKey(word);
    if (seen.has(key)) {
      refused.set(index, "duplicate");
      return;
    }
    seen.add(key);
    words.push(word);
  });
  return { words, refused };
}

/**
 * The own words with the box's words added by the own-word rules (kept form, each once,
 * as many as the bowl holds); each added word remembers the guest who wrote it. Words from
 * outside that the rules refuse are left out. The first word added switches them on.
 */
export function joinBoxWords(own: OwnWords, guests: readonly GuestWords[]): OwnWords {
  let joined = own;
  const authors: Record<string, string> = { ...own.authors };
  for (const guest of guests) {
    const name = normalizeText(guest.name);
    if (guestNameRefusal(name) !== null) continue;
    for (const word of guest.words.slice(0, Math.max(...WORDS_PER_GUEST))) {
      if (typeof word !== "string") continue;
      const added = addOwnWord(joined, word);
      if (typeof added === "string") continue;
      joined = added;
      authors[sameWordKey(added.words[added.words.length - 1] as string)] = name;
    }
  }
  return joined === own ? own : { ...joined, authors };
}

/**
 * The names guests gave with the words they sent, each once, that no team has as a player
 * yet: the team setup offers them as players.
 */
export function guestsToOffer(players: readonly (readonly string[])[], own: OwnWords): string[] {
  const taken = new Set(players.flat().map(sameWordKey));
  const offered: string[] = [];
  for (const name of Object.values(own.authors ?? {})) {
    const key = sameWordKey(name);
    if (taken.has(key)) continue;
    taken.add(key);
    offered.push(name);
  }
  return offered;
}
