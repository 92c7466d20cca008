import { type Catalogue, en } from "./en";

/** German texts; keys left out show English. */
export const de: Catalogue = {
  ...en,

  applicationName: "Zumbra",
  areYouReady: "Seid ihr bereit?",
  category1: "Beschreiben",
  category3: "Nur EIN Wort",
  createTeams: "Team erstellen:",
  duplicate: "Teamname schon vergeben",
  emptyTeam: "Keine Teams am Start!",
  exitGame: "Seid ihr sicher, dass ihr das Spiel verlassen wollt?",
  gamePaused: "PAUSE",
  gotIt: "Okay",
  messageTeam: "Erstellt mindestens zwei Teams zum Spielen",
  next: "Auf geht's",
  nextRound: "Nächste Runde",
  nextTeam: "Nächstes Team",
  no: "Nein",
  noSetsSelected: "Keine Sets ausgewählt",
  noWordsGuessed: "Ihr habt leider kein einziges Wort erraten",
  pickName: "Team-Name eingeben",
  play: "Los geht's",
  playAgain: "Nochmal spielen!",
  points: "Punkte:",
  ready: "Jetzt geht's los!",
  round: "Runde ",
  rules: "Spielanleitung",
  score: "Endergebnis",
  seconds: " Sek.",
  selectOneSet: "Wählt mindestens ein Set aus",
  settings: "Einstellungen",
  startGame: "Spiel starten",
  tie: "Gleichstand! Ihr habt alle gewonnen (oder verloren?)!",
  time: "Zeit:",
  turn: "ist dran!",
  winner: "hat gewonnen!",
  words: "Wörter:",
  wordsBanned: "Waren alle Punkte korrekt?",
  yes: "Ja",

  category1_description:
    "Umschreibt das Wort so gut es geht. Verboten: Übersetzen, Reimen, Bestandteile des Wortes benutzen.",
  category2_description:
    "Stellt das Wort nur durch Bewegung und Mimik dar. Verboten: Sprechen, Geräusche machen, Dinge benutzen.",
  category3_description:
    "Benutzt nur ein einziges Wort zur Umschreibung! Verboten: mehr als ein Wort sagen ;)",
  ruleText1: "Für Zumbra benötigt ihr mindestens zwei Teams mit wenigstens zwei Spieler*innen.",
  ruleText2:
    "Setzt euch in einen Kreis, so dass eure Teams immer abwechselnd sitzen und genug Platz ist, dass ihr das Handy in der Hand eures Nachbarn nicht sehen könnt.",
  ruleText3: "Zumbra wird in drei Spielabschnitten gespielt.",
  ruleText4:
    "Die Zeit, die jeder/m Spieler*in zur Verfügung steht, sowie die Anzahl der Wörter pro Runde könnt ihr zu Beginn einstellen. Wir empfehlen für den Einstieg 60 Sekunden und 30 Wörter.\n\n Jetzt geht es los, Team A beginnt.",
  ruleText5:
    "Der erste Spielabschnitt heißt “BESCHREIBEN”.\n\n Hier müsst ihr das Wort auf dem Screen so erklären und umschreiben, dass eure Teammitglieder es möglichst schnell erraten.",
  ruleText6:
    "Verboten: Bestandteile des Wortes benutzen, Übersetzungen in andere Sprachen, “reimt sich auf”.\n\n Ist eure Zeit abgelaufen gebt ihr das Telefon weiter an den/die nächste/n Mitspieler*in aus dem nächsten Team. Und immer so weiter, bis alle Wörter (mehr oder weniger erfolgreich) umschrieben wurden.",
  ruleText7:
    "Zweiter Spielabschnitt: “PANTOMIME”.\n\n Ihr bekommt nun die gleichen Wörter aus dem ersten Spielabschnitt erneut angezeigt, müsst sie aber nur mit Bewegungen und Gesten darstellen - in der Hoffnung dass euer Team sie schnell errät.",
  ruleText8:
    "Verboten: Sprechen (dazu zählen auch Geräusche jeglicher Art), Buchstaben in die Luft zeichnen, Dinge aus dem Raum benutzen oder auf sie zeigen.",
  ruleText9:
    "Dritter und letzter Spielabschnitt:\n\n “nur EIN Wort”.\n Wieder erhaltet ihr die gleichen Wörter, die ihr mittlerweile schon gut kennt, und müsst sie nun mit nur EINEM WORT umschreiben.",
  ruleText10: "Verboten: Mehr als ein Wort benutzen ;)",
  ruleText11:
    "Sind alle Wörter umschrieben ist das Spiel zu Ende.\n Ihr seht, wer gewonnen hat - und startet am besten gleich die nächste Runde!",
  ruleText12: "Viel Spaß beim Spielen.",

  back: "Zurück",
  leaveGame: "Spiel verlassen",
  addTeam: "Team hinzufügen",
  removeTeam: "Team entfernen: ",
  guessed: "Erraten",
  pause: "Pause",
  resume: "Weiter",
  takeBack: "Punkt zurücknehmen: ",
  countAgain: "Punkt wieder zählen: ",
  nextPage: "Nächste Seite",
  noWords: "Die ausgewählten Sets enthalten keine Wörter",
  chooseOtherSets: "Wählt andere Sets zum Spielen aus",
  wordsLeft: "Verbleibende Wörter: ",
  secondsLeft: "Verbleibende Sekunden: ",
  close: "Schließen",
  scoreSoFar: "Punktestand",
  charactersLeft: "Zeichen übrig: {n}",
  turnUpright: "Dreht das Handy hochkant",
};
