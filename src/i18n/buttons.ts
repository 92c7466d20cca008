/**
 * The buttons the privacy pages name, in each language: the catalogues' own words, kept here so
 * those pages come without the catalogues.
 */
export const BUTTONS = {
  de: { newGame: "Neues Spiel", bigScreen: "Auf großem Bildschirm zeigen" },
  en: { newGame: "New game", bigScreen: "Show on a big screen" },
  es: { newGame: "Nueva partida", bigScreen: "Mostrar en una pantalla grande" },
  fr: { newGame: "Nouvelle partie", bigScreen: "Afficher sur un grand écran" },
  it: { newGame: "Nuova partita", bigScreen: "Mostra su un grande schermo" },
} as const;
