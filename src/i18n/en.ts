import { credits } from "../config";

/**
 * English texts: the source catalogue. Every other language spreads this object and overrides
 * what it translates, so an untranslated key shows English.
 */
export const en = {
  textDirection: "ltr",

  alert: "„Alert“ made by ",
  alertA: credits.alertAuthor,
  allSounds: "All sounds from ",
  applicationName: "Zumbra",
  areYouReady: "Are you ready?",
  button: "„Button“ made by ",
  buttonA: credits.buttonAuthor,
  category1: "Describe",
  category2: "Pantomime",
  category3: "One Word",
  correct: "„Correct“ made by ",
  correctA: credits.correctAuthor,
  createTeams: "Create team:",
  credits: "Credits",
  datenSchutz: "Datenschutzverordnung",
  denko: credits.architect,
  denkoEmail: credits.architectEmail,
  designContent: "Design & Content:",
  development: "Development:",
  ding: "„Ding“ made by ",
  dingA: credits.dingAuthor,
  duplicate: "Team name duplicated",
  emptyTeam: "No teams to start!",
  exitGame: "Are you sure you want to exit the game?",
  freesound: credits.soundLibrary,
  gamePaused: "Game paused",
  gamePower: "Game powered by:",
  german: "Deutsch",
  gotIt: "got it",
  illustrations: "Illustrations made by ",
  ilvar: credits.developer,
  ilvarEmail: credits.developerEmail,
  logoIcons: "Logo & Icons:",
  messageTeam: "Create at least two teams to play",
  next: "Next",
  nextRound: "Next Round!",
  nextTeam: "Next Team!",
  no: "No",
  noSetsSelected: "No sets selected",
  noWordsGuessed: "You have guessed no single word",
  ok: "OK",
  ouch: credits.illustrator,
  pickName: "Pick a team name",
  play: "Play",
  playAgain: "Play Again!",
  points: "Last Points: ",
  privacyPolicy: "Privacy Policy",
  privacyChoices: "Privacy choices",
  quendel: credits.studio,
  ready: "Tap to Start!",
  round: "Round ",
  rules: "How to play",
  score: "Final score",
  seconds: " sec",
  selectOneSet: "Select at least one set to play",
  settings: "Settings",
  softwareArchitect: "Software Architect:",
  sounds: "Sounds: ",
  startGame: "Start Game",
  teamSpace: "Team ",
  teamWinner: "Team ",
  tie: "It's a tie, you all won (or lost?)",
  time: "Time:",
  timer: "„Timer“ made by ",
  timerA: credits.timerAuthor,
  turn: "it's your turn!",
  winner: "is the Winner!!",
  winnerA: credits.winnerAuthor,
  winnerAtri: "„Winner“ made by ",
  words: "Words:",
  wordsBanned: "Remove any points?",
  yes: "Yes",

  // Round descriptions and the rules pages, two texts to a page.
  category1_description:
    "Describe the word as well as possible. Not allowed: translate, rhyme, use parts of the word.",
  category2_description:
    "Represents the word only by movement and facial expression. Not allowed: speaking, making noises, using things.",
  category3_description: "Use only one word to describe! Not allowed: say more than one word ;)",
  ruleText1: "For Zumbra you need at least two teams with at least two players",
  ruleText2:
    "Sit in a circle so that your teams always sit alternately and there's enough room for you to not see the phone in your neighbour's hand.",
  ruleText3: "Zumbra is played in three parts.",
  ruleText4:
    "The amount of time each player has available to play and the number of words per round can be set at the beginning of the game. We recommend 60 seconds and Zumbra to get started.\n\n Now the game starts, Team A begins.",
  ruleText5:
    'The first part of the game is called "DESCRIPTION".\n\n Here you must explain and describe the word on the screen so that your team members can guess it as quickly as possible.',
  ruleText6:
    "Forbidden: Use parts of the word, translations into other languages, rhymes.\n\n When your time is up you pass the phone on to the next player next to you from the next team. And continue until all words (more or less successful) have been paraphrased.",
  ruleText7:
    'Second game section: "PANTOMIME".\n\n You will now see the same words from the first part of the game again, but you will have to mime them in the hope that your team will quickly guess them.',
  ruleText8:
    "Forbidden: Speak (this includes sounds of any kind), draw letters in the air, use things from the room or point at them.",
  ruleText9:
    'third and last section: "ONE WORD ONLY".\n\n Again you will get the same words that you should know well by now, and now you have to rewrite them with ONE word.',
  ruleText10: "Forbidden: Use more than one word ;)",
  ruleText11:
    "If all words are paraphrased, the game is over.\n You can see who has won - and start the next round right away!",
  ruleText12: "Have fun playing",
  // The rules' count of parts where the game plays other rounds than its three; {n} is
  // their number, {rounds} their titles. Then the rules' page on the options.
  ruleTextParts: "Zumbra is played in {n} parts: {rounds}.",
  ruleTextOnePart: "Zumbra is played in one part: {rounds}.",
  rulesOptions: "Options",
  rulesOptionsPlayers:
    "Players: on the team screen, name the players of each team with the button on its row, and they take turns explaining, one after another. “Random teams” deals the names you type into teams of the same size.",
  rulesOptionsSkips:
    "Skips: a turn may skip words it cannot explain; a skipped word goes to the end of the deck. With “A skip costs a point”, every skip takes one point off the turn.",
  rulesOptionsRounds:
    "House rounds: after the three rounds, Noises, Statue and Drawing can be played with the same words. Each round's rule is shown before it starts.",
  rulesOptionsLastWord:
    "“Last word for everyone”: when the time runs out with a word on screen, any team may shout it out. The team that got it takes the point.",
  rulesOptionsLeftover:
    "“Keep leftover time”: the team that empties the deck starts the next round with the seconds it had left, and the same player explains.",
  rulesOptionsTieBreak:
    "Tie-break: if the game ends in a tie, every tied team plays one more 30-second turn, describing words not played yet. The most words wins.",

  // Accessible names of icon-only controls, and the alert for a deck without words.
  back: "Back",
  leaveGame: "Leave game",
  addTeam: "Add team",
  removeTeam: "Remove team ",
  guessed: "Guessed",
  pause: "Pause",
  resume: "Resume",
  takeBack: "Take back point: ",
  countAgain: "Count point again: ",
  nextPage: "Next page",
  noWords: "No words in the selected sets",
  chooseOtherSets: "Choose other sets to play",
  // Heads the packages we ship on the credits screen.
  thirdParty: "Icons, flags & fonts:",
  // What the turn's two numbers count, for screen readers; the promotion sheet's close button.
  wordsLeft: "Words left: ",
  secondsLeft: "Seconds left: ",
  close: "Close",
  // The score table's title while the game goes on; "score" is its title at the end.
  scoreSoFar: "Score",
  // The score's way to the team setup of the game being played, and that screen's title.
  teamsAndPlayers: "Teams and players",
  // Under the team-name field near its end; {n} is the number.
  charactersLeft: "Characters left: {n}",
  // Over the app while a phone is held sideways where the orientation cannot be locked.
  turnUpright: "Turn your phone upright",
  // The question on a start after a game was left unfinished.
  continueTitle: "Continue your game?",
  pointsSoFar: "Points so far:",
  continueGame: "Continue",
  newGame: "New game",
  // The players' own words.
  ownWords: "Own words",
  editOwnWords: "Edit own words",
  newWord: "New word",
  addWord: "Add word",
  removeWord: "Remove word ",
  showWords: "Show words",
  removeAll: "Remove all",
  removeAllQuestion: "Remove all own words?",
  ownWordDuplicate: "This word is already in the list",
  ownWordsFull: "The list is full",
  // A screen whose code a new version replaced, in a game.
  screenGone:
    "Zumbra has just been updated, and this screen did not come with it. Your game is kept.",
  tryAgain: "Try again",
  // The small label on a set's card.
  difficultyEasy: "Easy",
  difficultyMedium: "Medium",
  difficultyHard: "Hard",
  teamsFull: "A game cannot have more teams",
  // Over the summary for a moment when the countdown ran out.
  timeUp: "Time's up!",
  // Play with a deck smaller than the words chosen; {n} is the number of words there are.
  fewWords: "Only {n} words: play anyway?",
  cancel: "Cancel",
  // Who explains: the players of each team, in turn.
  playersOf: "Players of ",
  playerName: "Player name",
  addPlayer: "Add player",
  removePlayer: "Remove player ",
  done: "Done",
  playerTurn: "{name}'s turn",
  playerDuplicate: "This name is already in the team",
  playersFull: "The team is full",
  // Random teams: names dealt into teams of about the same size.
  randomTeams: "Random teams",
  numberOfTeams: "Number of teams",
  makeTeams: "Make teams",
  replaceTeamsQuestion: "Replace the teams you have?",
  nameDuplicate: "This name is already in the list",
  // A word nobody can explain: skipped to the end of the deck.
  skipsPerTurn: "Skips per turn",
  unlimited: "Unlimited",
  skip: "Skip",
  skipsLeft: "Skips left: ",
  skipped: "Skipped",
  // The rounds a game plays: the game's three and three of our own.
  roundsChoice: "Rounds",
  houseNoises: "Noises",
  houseNoises_description:
    "Explain the word with noises only. Not allowed: words, gestures, pointing at things.",
  houseStatue: "Statue",
  houseStatue_description:
    "Strike one pose and freeze. Not allowed: any sound, and moving once you stand still.",
  houseDrawing: "Drawing",
  houseDrawing_description: "Draw the word on paper. Not allowed: letters and numbers.",
  // The switch of every sound; pressed while they are on.
  soundSwitch: "Sounds",
  // The recap under the winner: the chart, its highlights and what to do next.
  pointsPerRound: "Points per round",
  highlights: "Highlights",
  bestTurn: "Best turn",
  fastestGuess: "Fastest guess",
  toughestWord: "Toughest word",
  // {n}: a number; {s}: seconds with one decimal.
  recapOneWord: "1 word",
  recapWords: "{n} words",
  recapRound: "round {n}",
  recapSeconds: "{s}\u00a0s",
  recapSkipped: "skipped {n}×",
  recapSkippedTimes: "skipped {n} times",
  recapSkippedOnce: "skipped once",
  // {word}: the word; {s}: its seconds, as recapSeconds writes them.
  recapFastest: "{word} — guessed in {s}",
  recapToughest: "{word} — {s} on screen",
  // With named players: who explained best, over the game and in each round.
  awards: "Awards",
  playerOfTheGame: "Player of the game",
  // {round}: the round's title.
  bestIn: "Best in {round}",
  rematch: "Rematch",
  shareResult: "Share result",
  // What became of a shared picture where no share sheet shows it.
  shareDownloaded: "The picture was saved to your downloads.",
  shareFailed: "The picture could not be shared. Please try again.",
  // Another window of the same device played on with this game, or ended it.
  gameMovedOn: "This game went on in another window",
  gameEnded: "This game was ended in another window",
  takeUpGame: "Go to the current game",
  toHome: "Go home",
  // A language page whose sets could not be fetched.
  setsOffline: "No connection — the word sets will appear as soon as you are back online.",
  // The game on a second screen (a TV, a laptop), with a cloud project.
  bigScreen: "Show on a big screen",
  bigScreenHint:
    "Open this link on a TV or a laptop: it follows the game live and never shows the words.",
  bigScreenPreparing: "Setting up the big screen…",
  bigScreenFailed: "The big screen could not be set up. Check the connection and try again.",
  bigScreenQr: "QR code of the link",
  bigScreenWaiting: "Waiting for the game…",
  bigScreenOffline: "The host's phone is offline. This screen catches up as soon as it is back.",
  bigScreenEnded: "This screen is no longer available.",
  // The word box: guests' phones send words into the host's game; the host sees counts only.
  collectWords: "Collect words from phones",
  boxWordsPerGuest: "Words per guest",
  boxInvite: "Guests scan the code or open the link on their phones:",
  boxCode: "Box code",
  boxCopyLink: "Copy link",
  boxLinkCopied: "Link copied",
  boxShareLink: "Share link",
  boxWordOne: "{n} word",
  boxWordsMany: "{n} words",
  boxFromPhoneOne: "from {n} phone",
  boxFromPhonesMany: "from {n} phones",
  boxClose: "Close the box",
  boxOpening: "Opening the box…",
  boxOffline: "Offline: the box collects no words until this phone is back online.",
  boxFailed: "The box could not be opened. Please try again.",
  boxExpired: "The box expired before it was closed: its words can no longer be added.",
  boxGuests: "From the word box:",
  guestTitle: "Words for the game",
  guestIntro: "Write your words for the game. Nobody sees them before they come up in the game.",
  guestOpen: "Open the box",
  guestBadCode: "A box code has 6 letters and digits",
  guestName: "Your name",
  guestWord: "Word {n}",
  guestSend: "Send",
  guestSending: "Sending…",
  guestSent: "Sent. You can change your words until the box closes.",
  guestKept:
    "Your name and words are kept in the game's cloud database for this party only and deleted 24 hours after the box was opened.",
  boxClosed: "This box is closed",
  guestUnreachable: "The box could not be reached. Check the connection and try again.",
  guestNameMissing: "Please write your name",
  guestWordTooLong: "This word is too long",
  guestWordTwice: "You wrote this word twice",
  // A game that ended in a tie: each tied team plays one more turn; the most words win.
  tieBreak: "Tie-break",
  tieStands: "Still a tie after the tie-break.",
  // In a recap line, where a round's number would stand.
  recapTieBreak: "tie-break",
  // The game's options, on a screen of their own; the settings' button says what is changed.
  gameOptions: "Game options",
  optionsOneSkip: "1 skip",
  optionsSkips: "{n} skips",
  optionsUnlimitedSkips: "Unlimited skips",
  optionsOneRound: "1 round",
  optionsRounds: "{n} rounds",
  skipCostsPoint: "A skip costs a point",
  // The word on screen at the bell: another team may call it out.
  lastWordForAll: "Last word for everyone",
  whoGuessedIt: "Who guessed it?",
  nobody: "Nobody",
  lastWord: "Last word",
  // The team that emptied the deck opens the next round with the seconds it had left.
  keepLeftoverTime: "Keep leftover time",
  leftoverTime: "Leftover time: {n}\u00a0s",
} as const;

/** A catalogue in any language: the English keys, each a text. */
export type Catalogue = { readonly [K in keyof typeof en]: string };

export type CatalogueKey = keyof Catalogue;
