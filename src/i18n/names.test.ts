/*
 * Checks how a player's or team's name is fitted into a catalogue text, and how a team is titled
 * on its own. Each row names a catalogue by code, and the catalogue object then decides which
 * grammar applies: French and Italian adapt the word before the name, the others insert it
 * unchanged. The name's kind matters as well, since articles are contracted for teams but kept for
 * players. Vitest's `it` takes that name here, so the Italian catalogue is imported as
 * `itCatalogue`.
 */
import { describe, expect, it } from "vitest";
import type { Catalogue } from "./en";
import { de, en, es, fr, it as itCatalogue } from "./index";
import { type NameKind, teamTitle, withName } from "./names";

/**
 * Holds the catalogue objects themselves, because `withName` and `teamTitle` compare them with
 * `fr` and `it` by identity; a copy would get the plain insertion used for other languages.
 */
const CATALOGUES: Record<string, Catalogue> = { en, de, es, fr, it: itCatalogue };

describe("a name in a sentence", () => {
  // For "Les Bleus" the article "les" is cut off and "de" becomes "des ", giving "des Bleus".
  // "Lesbos" has no space or apostrophe after its first letters, so no article is found. "La
  // Banda" has one, but French lists no contraction of "de" with "la", so the name goes in whole.
  // An emoji or quotation mark in front counts as the first character, which is why "🦊 Oscar" is
  // not elided although "Oscar" would be.
  it.each<[string, "playerTurn" | "playersOf", NameKind, string, string]>([
    // French elides before a vowel, a mute h and a y before a consonant.
    ["fr", "playerTurn", "player", "Émile", "C'est au tour d'Émile"],
    ["fr", "playerTurn", "player", "émile", "C'est au tour d'émile"],
    ["fr", "playerTurn", "player", "Anna", "C'est au tour d'Anna"],
    ["fr", "playerTurn", "player", "Hugo", "C'est au tour d'Hugo"],
    ["fr", "playerTurn", "player", "Yves", "C'est au tour d'Yves"],
    ["fr", "playerTurn", "player", "Yann", "C'est au tour de Yann"],
    ["fr", "playerTurn", "player", "Léa", "C'est au tour de Léa"],
    // A person's name keeps its article whole.
    ["fr", "playerTurn", "player", "Le Gall", "C'est au tour de Le Gall"],
    ["fr", "playerTurn", "player", "8 Bits", "C'est au tour de 8 Bits"],
    ["fr", "playerTurn", "player", "🦊 Oscar", "C'est au tour de 🦊 Oscar"],
    ["fr", "playerTurn", "player", "«Ana»", "C'est au tour de «Ana»"],
    // A team's article is taken into the preposition; la and l' stay as they are.
    ["fr", "playersOf", "team", "Les Bleus", "Joueurs des Bleus"],
    ["fr", "playersOf", "team", "Le Mans", "Joueurs du Mans"],
    ["fr", "playersOf", "team", "La Banda", "Joueurs de La Banda"],
    ["fr", "playersOf", "team", "L'Orage", "Joueurs de L'Orage"],
    ["fr", "playersOf", "team", "Lesbos", "Joueurs de Lesbos"],
    ["fr", "playersOf", "team", "Équipe 3", "Joueurs de l'Équipe 3"],
    ["fr", "playersOf", "team", "Étoiles", "Joueurs d'Étoiles"],
    ["fr", "playersOf", "team", "Ours", "Joueurs d'Ours"],
    // An aspirated h is no vowel.
    ["fr", "playersOf", "team", "Hiboux", "Joueurs de Hiboux"],
    ["fr", "playersOf", "team", "Héros du jour", "Joueurs de Héros du jour"],
    ["fr", "playersOf", "team", "42", "Joueurs de 42"],
    ["fr", "playersOf", "team", "🔥", "Joueurs de 🔥"],
    // Italian: ad before a vowel, an article taken into di, d' before an i.
    ["it", "playerTurn", "player", "Anna", "Tocca ad Anna"],
    ["it", "playerTurn", "player", "Elena", "Tocca ad Elena"],
    ["it", "playerTurn", "player", "Òscar", "Tocca ad Òscar"],
    ["it", "playerTurn", "player", "Marco", "Tocca a Marco"],
    ["it", "playerTurn", "player", "Hans", "Tocca a Hans"],
    ["it", "playerTurn", "player", "La Russa", "Tocca a La Russa"],
    ["it", "playerTurn", "player", "3 Moschettieri", "Tocca a 3 Moschettieri"],
    ["it", "playerTurn", "player", "🐯", "Tocca a 🐯"],
    ["it", "playersOf", "team", "I Leoni", "Giocatori dei Leoni"],
    ["it", "playersOf", "team", "Il Drago", "Giocatori del Drago"],
    ["it", "playersOf", "team", "Lo Squalo", "Giocatori dello Squalo"],
    ["it", "playersOf", "team", "La Banda", "Giocatori della Banda"],
    ["it", "playersOf", "team", "Gli Dei", "Giocatori degli Dei"],
    ["it", "playersOf", "team", "Le Tigri", "Giocatori delle Tigri"],
    ["it", "playersOf", "team", "L'Aquila", "Giocatori dell'Aquila"],
    ["it", "playersOf", "team", "Squadra 3", "Giocatori della Squadra 3"],
    ["it", "playersOf", "team", "Irene", "Giocatori d'Irene"],
    ["it", "playersOf", "team", "Anna", "Giocatori di Anna"],
    ["it", "playersOf", "team", "Leoni", "Giocatori di Leoni"],
    // Other languages set the name in as it is.
    ["en", "playersOf", "team", "Les Bleus", "Players of Les Bleus"],
    ["en", "playerTurn", "player", "Anna", "Anna's turn"],
    ["es", "playersOf", "team", "El Rayo", "Jugadores de El Rayo"],
    ["es", "playerTurn", "player", "Ana", "Le toca a Ana"],
  ])("%s %s with the %s %j reads %j", (code, key, kind, name, shown) => {
    // The cast only satisfies the compiler: a code absent from `CATALOGUES` would give undefined
    // and throw at `S[key]`.
    const S = CATALOGUES[code] as Catalogue;
    expect(withName(S, S[key], name, kind)).toBe(shown);
  });
});

describe("a team named on its own", () => {
  // An article counts only as a separate word, so "Les Bleus" stands alone while "Lesbos" gets the
  // team word. "Équipe 3" has no article either, yet its team word must not be doubled. English
  // and Spanish have no article list, so "The Reds" still gets the word in front.
  it.each([
    ["fr", "Rouge", "Équipe Rouge"],
    ["fr", "Les Bleus", "Les Bleus"],
    ["fr", "L'Orage", "L'Orage"],
    ["fr", "Équipe 3", "Équipe 3"],
    ["fr", "Lesbos", "Équipe Lesbos"],
    ["it", "I Leoni", "I Leoni"],
    ["it", "Un'Onda", "Un'Onda"],
    ["it", "Leoni", "Squadra Leoni"],
    // The texts that stand fixed for these languages are kept as they are.
    ["en", "The Reds", "Team The Reds"],
    ["es", "Los Lobos", "¡Equipo Los Lobos"],
  ])("%s %j reads %j", (code, name, shown) => {
    const S = CATALOGUES[code] as Catalogue;
    // The catalogue is used twice: its identity picks the article list, and its `teamWinner` text
    // supplies the prefix, which is ignored when the name begins with an article.
    expect(teamTitle(S, S.teamWinner, name)).toBe(shown);
  });
});
