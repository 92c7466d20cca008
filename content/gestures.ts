// In the mime round a card is one gesture. An action and its tool or its doer ("Se raser" and
// "Rasoir", "Paint" and "Painter") or two look-alike animals deal that gesture twice. Two ways
// find such pairs in one language: a stem rule, which cuts the endings that make a verb, a doer
// or a tool and compares what is left, and a table of groups no stem shows ("Cycling", "Pedal").
// Both over-reach on purpose: pairs that share a stem but are mimed apart are listed below.

/** Lower-case, accent-free stems shorter than this say too little to pair two entries. */
const MIN_STEM = 4;
/** A compound's last part ("toothbrush", "Zahnbürste") meets a word only this long or longer. */
const MIN_HEAD = 5;
/** ...and only when the rest of the compound is a word too, not "k" before "night". */
const MIN_HEAD_REST = 3;

interface GestureRules {
  /** Words that carry no gesture: articles, pronouns, prepositions, frame verbs. */
  readonly frame: readonly string[];
  /** Prefixes cut off a word, as elided articles and pronouns are ("s'habiller"). */
  readonly elided?: readonly string[];
  /** Endings that make a verb, a doer or a tool ("-ing", "-eur", "-oir", "-arsi"). */
  readonly derived: readonly string[];
  /** Endings of number and gender, cut when no derived ending shows at first. */
  readonly inflected: readonly string[];
  /** Whether a compound's last part is a word of its own ("Zahnbürste" holds "Bürste"). */
  readonly compounds?: boolean;
  /** Whether a phrase names its thing by its first word ("Brosse à dents"), not its last. */
  readonly headFirst?: boolean;
  /**
   * Endings of a verb that makes a phrase an action on a thing, at the phrase's start (or at
   * its end in German): "Watering the plants", "Kuchen backen". Both the action and the thing
   * then name the phrase.
   */
  readonly verbs: readonly string[];
  /** Whether the verb of a phrase comes last ("Zähne putzen"), not first. */
  readonly verbLast?: boolean;
}

export const GESTURE_RULES: Readonly<Record<string, GestureRules>> = {
  de: {
    frame: [
      ...["der", "die", "das", "den", "dem", "des", "ein", "eine", "einen", "einem", "einer"],
      ...["und", "oder", "mit", "im", "in", "am", "an", "auf", "aus", "zu", "zum", "zur", "vom"],
      ...["von", "fur", "sich", "mein", "dein", "sein", "seine", "ihr", "ihre", "beim", "ins"],
      ...["durch", "nach", "uber", "unter", "vor", "hinter", "neben", "ohne", "gegen", "wie"],
      ...["machen", "gehen", "haben", "spielen", "lassen"],
    ],
    derived: ["erin", "innen", "ung", "ern", "en", "er", "in"],
    verbs: ["en", "ern", "eln"],
    verbLast: true,
    inflected: ["e", "n", "s"],
    compounds: true,
  },
  en: {
    frame: [
      ...["the", "a", "an", "and", "or", "of", "to", "your", "my", "his", "her", "their", "its"],
      ...["on", "in", "at", "with", "for", "up", "down", "out", "off", "into", "over", "by"],
      ...["under", "from", "about", "through", "after", "before", "without", "as", "like"],
      ...["play", "playing", "make", "making", "take", "taking", "have", "having", "get"],
      ...["getting", "go", "going", "do", "doing", "put", "putting", "give", "giving"],
    ],
    derived: ["ing", "er", "ist", "or", "grapher"],
    verbs: ["ing"],
    inflected: ["es", "s", "e"],
    compounds: true,
  },
  es: {
    headFirst: true,
    verbs: ["ar", "er", "ir", "arse", "erse", "irse"],
    frame: [
      ...["el", "la", "los", "las", "un", "una", "unos", "unas", "de", "del", "al", "a", "en"],
      ...["con", "y", "o", "por", "para", "su", "sus", "mi", "mis", "se", "te", "me", "lo"],
      ...["sin", "sobre", "entre", "bajo", "hasta", "desde", "como", "contra", "tras"],
      ...["hacer", "tomar", "ir", "jugar", "tener", "poner", "dar", "echar"],
    ],
    derived: [
      ...["arse", "erse", "irse", "ar", "er", "ir", "ero", "era", "dor", "dora", "ista"],
      ...["ador", "adora", "edor", "edora", "idor", "idora"],
      ...["ando", "iendo", "ado", "ada", "ido", "ida", "grafo", "grafa", "or", "ist"],
    ],
    // Gender stays: "Cuenta" (a bill) and "Cuento" (a tale) are two words.
    inflected: ["es", "s", "e"],
  },
  fr: {
    headFirst: true,
    verbs: ["er", "ir", "re"],
    frame: [
      ...["le", "la", "les", "un", "une", "des", "de", "du", "et", "ou", "a", "au", "aux", "en"],
      ...["sur", "pour", "avec", "par", "se", "son", "sa", "ses", "mon", "ma", "mes", "ton"],
      ...["dans", "sous", "sans", "chez", "vers", "entre", "contre", "comme", "apres", "avant"],
      ...["faire", "prendre", "aller", "jouer", "mettre", "avoir", "etre", "donner"],
    ],
    elided: ["l'", "d'", "s'", "qu'", "m'", "t'"],
    derived: [
      ...["er", "eur", "euse", "oir", "oire", "ir", "re", "et", "ette", "ier", "iere"],
      ...["ant", "age", "graphe", "ateur", "atrice"],
    ],
    inflected: ["es", "s", "x", "e"],
  },
  it: {
    headFirst: true,
    verbs: ["are", "ere", "ire", "arsi", "ersi", "irsi"],
    frame: [
      ...["il", "lo", "la", "i", "gli", "le", "un", "uno", "una", "di", "del", "dello", "della"],
      ...["dei", "degli", "delle", "da", "dal", "dalla", "al", "allo", "alla", "ai", "agli"],
      ...["alle", "in", "nel", "nella", "con", "su", "sul", "sulla", "per", "e", "o", "si", "mi"],
      ...["ti", "suo", "sua", "fare", "farsi", "prendere", "andare", "giocare", "avere"],
      ...["sotto", "sopra", "senza", "tra", "fra", "come", "contro", "dentro", "fuori", "dopo"],
      ...["essere", "mettere", "mettersi", "dare", "scattare"],
    ],
    elided: ["l'", "un'", "d'", "dell'", "all'", "nell'", "sull'"],
    derived: [
      ...["arsi", "ersi", "irsi", "are", "ere", "ire", "ore", "ora", "ori", "ino", "ina", "ini"],
      ...["atore", "atori", "atrice", "atrici", "itore", "itrice"],
      ...["ista", "iste", "isti", "tore", "trice", "trici", "grafo", "grafa", "grafi", "aggio"],
      ...["ando", "endo", "or", "tric", "ist", "graf"],
    ],
    inflected: ["o", "a", "i", "e"],
  },
};

// "ñ" is a letter of its own: "Moño" (a bun) is not "Mono" (a monkey).
const foldAccents = (text: string) =>
  text
    .normalize("NFD")
    .replace(/n\u0303/gu, "ñ")
    .replace(/\p{M}/gu, "");

/** One word of an entry as the rule compares it. */
export interface Stem {
  readonly stem: string;
  /** The word it was cut from. */
  readonly word: string;
  /** Whether a verb, doer or tool ending was cut: the word names an action or its actor. */
  readonly derived: boolean;
  /** Whether it names what the phrase is ("guitar" in "Air guitar", "brosse" in "Brosse à dents"). */
  readonly head: boolean;
}

type Cut = Omit<Stem, "head" | "word">;

/** The longest ending that leaves a stem of at least `MIN_STEM` letters. */
const endingOf = (token: string, endings: readonly string[]) =>
  endings
    .filter((end) => token.endsWith(end) && token.length - end.length >= MIN_STEM)
    .sort((a, b) => b.length - a.length)[0];

/** Cuts a derived ending, or else one of number and gender and then a derived one. */
function cutEndings(token: string, rules: GestureRules): Cut {
  const derived = endingOf(token, rules.derived);
  if (derived) return undouble({ stem: token.slice(0, -derived.length), derived: true });
  const inflected = endingOf(token, rules.inflected);
  const rest = inflected ? token.slice(0, -inflected.length) : token;
  const then = endingOf(rest, rules.derived);
  return undouble(
    then ? { stem: rest.slice(0, -then.length), derived: true } : { stem: rest, derived: false },
  );
}

// "swimm" from "swimmer" meets "swim": a doubled last consonant is one.
const undouble = (cut: Cut): Cut =>
  /([^aeiou])\1$/.test(cut.stem) && cut.stem.length > MIN_STEM
    ? { ...cut, stem: cut.stem.slice(0, -1) }
    : cut;

/**
 * The words of an entry that carry a gesture, endings cut. Short words stay, so that "Night
 * bus" is more than "Night", but only a stem of `MIN_STEM` letters pairs two entries.
 */
export function gestureStems(word: string, language: string): Stem[] {
  const rules = GESTURE_RULES[language];
  if (!rules) return [];
  const tokens = foldAccents(word.toLowerCase().replaceAll("’", "'"))
    .split(/[\s\-–/]+/)
    .map((token) => {
      const elided = rules.elided?.find((prefix) => token.startsWith(prefix));
      return elided ? token.slice(elided.length) : token;
    })
    .map((token) => token.replace(/[^\p{L}\p{N}]/gu, ""))
    .filter((token) => token !== "" && !rules.frame.includes(token));
  const head = rules.headFirst ? 0 : tokens.length - 1;
  const verb = tokens[rules.verbLast ? tokens.length - 1 : 0] ?? "";
  // An action on one thing, not a saying ("Tirar la casa por la ventana").
  const action =
    tokens.length === 2 &&
    rules.verbs.some((end) => verb.endsWith(end) && verb.length - end.length >= 3);
  const stems = new Map<string, Stem>();
  tokens.forEach((token, index) => {
    const cut = cutEndings(token, rules);
    const before = stems.get(cut.stem);
    stems.set(cut.stem, {
      stem: cut.stem,
      word: before?.word ?? token,
      derived: cut.derived || (before?.derived ?? false),
      head: index === head || action || (before?.head ?? false),
    });
  });
  return [...stems.values()];
}

/**
 * Known groups of one gesture that no stem shows, by language, in lower case: any two
 * entries of one group (as the near-duplicate rule reads them) are a pair.
 */
export const SAME_GESTURE: Readonly<Record<string, readonly (readonly string[])[]>> = {
  de: [
    ["zähne putzen", "zahnbürste", "zahnpasta"],
    ["blumen gießen", "gießkanne", "gartenschlauch"],
    ["radfahren", "fahrrad", "radtour", "pedal", "in die pedale treten"],
    ["rudern", "ruderboot", "kanu", "paddeln"],
    ["sich rasieren", "rasierer", "rasierapparat", "rasierschaum"],
    ["eule", "uhu", "kauz"],
    ["kamel", "dromedar"],
    ["frosch", "kröte"],
    ["kürbis", "halloween-kürbis"],
    ["bügeln", "bügeleisen"],
    ["nähen", "nähmaschine", "schneider", "schneiderin", "nadel und faden"],
    ["gitarre", "e-gitarre"],
    ["hase", "kaninchen"],
    ["krokodil", "alligator"],
    ["leopard", "gepard", "jaguar"],
    ["sich kämmen", "kamm", "haare kämmen"],
  ],
  en: [
    ["cycling", "bicycle", "bike", "pedal", "cyclist", "riding a bike"],
    ["rowing", "rowing boat", "canoe", "paddle", "kayak", "canoeing", "kayaking"],
    ["shaving", "razor", "shaving foam"],
    ["brushing your teeth", "toothbrush", "toothpaste"],
    ["watering the plants", "watering can", "garden hose"],
    ["ironing", "iron"],
    ["sewing", "needle and thread", "tailor", "sewing machine"],
    ["owl", "barn owl"],
    ["camel", "dromedary"],
    ["frog", "toad"],
    ["alien", "martian"],
    ["photographer", "taking a photo", "camera", "selfie"],
    ["rabbit", "hare", "bunny"],
    ["crocodile", "alligator"],
    ["leopard", "cheetah", "jaguar"],
    ["combing your hair", "comb"],
    ["pumpkin", "jack-o'-lantern"],
  ],
  es: [
    ["extraterrestre", "marciano", "alien"],
    ["el coco", "el hombre del saco"],
    ["las doce campanadas", "campanadas", "uvas de nochevieja"],
    ["calcetín", "calcetín desparejado", "calcetín de navidad"],
    ["bicicleta", "ciclismo", "ciclista", "pedalear", "montar en bici"],
    ["remar", "remo", "piragüismo", "canoa", "kayak"],
    ["afeitarse", "cuchilla de afeitar", "maquinilla de afeitar"],
    ["lavarse los dientes", "cepillo de dientes", "pasta de dientes"],
    ["planchar", "plancha"],
    ["coser", "costurera", "sastre", "máquina de coser", "aguja e hilo"],
    ["búho", "lechuza"],
    ["camello", "dromedario"],
    ["rana", "sapo"],
    ["fotógrafo", "hacer una foto", "cámara de fotos", "selfi"],
    ["conejo", "liebre"],
    ["cocodrilo", "caimán"],
    ["leopardo", "guepardo", "jaguar"],
    ["calabaza", "calabaza de halloween"],
  ],
  fr: [
    ["hibou", "chouette"],
    ["chameau", "dromadaire"],
    ["grenouille", "crapaud"],
    ["citrouille", "potiron"],
    ["tour de magie", "tour de passe-passe"],
    ["se brosser les dents", "brosse à dents", "dentifrice"],
    ["se raser", "rasoir", "mousse à raser"],
    ["vélo", "cyclisme", "cycliste", "pédaler", "faire du vélo"],
    ["ramer", "aviron", "canoë", "kayak", "pagayer"],
    ["repasser", "fer à repasser"],
    ["coudre", "couturière", "couturier", "machine à coudre", "fil et aiguille"],
    ["extraterrestre", "martien", "alien"],
    ["photographe", "prendre une photo", "appareil photo", "selfie"],
    ["lapin", "lièvre"],
    ["crocodile", "alligator"],
    ["léopard", "guépard", "jaguar"],
  ],
  it: [
    ["lavarsi i denti", "spazzolino", "dentifricio"],
    ["farsi la barba", "rasoio", "schiuma da barba"],
    ["stirare", "ferro da stiro"],
    ["cucire", "sarta", "sarto", "macchina da cucire", "ago e filo"],
    ["dipingere", "pittore", "pittrice", "pennello", "tavolozza"],
    ["remare", "canottaggio", "canoa", "kayak", "remo"],
    ["pedalare", "ciclismo", "ciclista", "bicicletta", "andare in bici"],
    ["timbrare il biglietto", "obliteratrice"],
    ["scattare una foto", "fotografo", "fotografa", "macchina fotografica", "selfie"],
    ["gufo", "civetta", "barbagianni"],
    ["cammello", "dromedario"],
    ["rana", "rospo"],
    ["zucca", "zucca di halloween"],
    ["extraterrestre", "marziano", "alieno"],
    ["coniglio", "lepre"],
    ["coccodrillo", "alligatore"],
    ["leopardo", "ghepardo", "giaguaro"],
  ],
};

/**
 * Pairs of one language that share a stem but are mimed apart, in lower case, each with a
 * note of the two gestures: the stem rule lets them stand together.
 */
type Pairs = Readonly<Record<string, readonly (readonly [string, string])[]>>;
export const DIFFERENT_GESTURES: Pairs = {
  de: [
    ["western", "weste"], // a film genre, and a waistcoat
    ["tattoo-künstlerin", "zauberkünstler"], // tattooing, and a magic trick
    ["ins blaue fahren", "blau machen"], // a trip to nowhere, and skiving off
    ["zeitdruck", "daumen drücken"], // hurry, and crossed thumbs
    ["die ohren spitzen", "zugspitze"], // listening hard, and a mountain
    ["ritterschlag", "schlager"], // a sword on the shoulder, and a pop song
    ["haus", "taxi nach hause"], // a house, and hailing a cab
    ["rückenschule", "schule"], // back exercises, and a school
    ["luftschlösser bauen", "schloss"], // daydreaming, and a castle
    ["luftballon", "heißluftballon"], // blowing up a balloon, and a basket in the sky
    ["sieben zwerge", "gartenzwerg"], // seven marching miners, and a garden gnome
    ["steckbrief", "blauer brief"], // a wanted poster, and a warning letter from school
    ["olympische spiele", "handspiel"], // the Games, and a hand on the ball
    ["schlager", "topfschlagen"], // a pop song, and hitting a pot blindfolded
    ["rentierschlitten", "schlitten fahren"], // reindeer pulling, and sledging down a hill
    ["ritterschlag", "purzelbaum schlagen"], // a sword on the shoulder, and a somersault
    ["topfschlagen", "purzelbaum schlagen"], // hitting a pot blindfolded, and a somersault
    ["tellerwäscher", "wäsche aufhängen"], // washing dishes, and pegging out laundry
    ["wandern", "wand streichen"], // a hike, and painting a wall
    ["bauchklatscher", "klatschen"], // a belly flop, and clapping
    ["mikrofonangel", "angeln"], // holding a boom over actors, and casting a line
    ["vorlesung", "vorlesen"], // a lecture hall, and reading a child a story
    ["tellerwäscher", "wäsche falten"], // washing dishes, and folding laundry
    ["zeitdruck", "drucker"], // hurry, and a printer
    ["luftschlangen", "schlange"], // throwing streamers, and a snake
    ["tanker", "auto tanken"], // a ship, and a petrol pump
    ["drachen steigen lassen", "bahnsteig"], // flying a kite, and a platform
    ["locher", "schwarzes loch"], // punching paper, and a black hole
    ["olympische spiele", "tanzspiel"], // the Games, and dancing on arrows
    ["olympische spiele", "geduldsspiel"], // the Games, and a fiddly puzzle
    ["fliege", "papierflieger"], // a bow tie, and a paper plane
    ["ins kalte wasser springen", "springer"], // a leap into the unknown, and a chess knight
    ["pippi langstrumpf", "trumpf"], // a strong girl lifting a horse, and a trump card
    ["kniestrümpfe", "trumpf"], // pulling up socks, and a trump card
    ["sitzenbleiben", "in der luft stehen bleiben"], // repeating a year, and a cartoon fall
    ["olympische spiele", "schattenspiel"], // the Games, and hand shadows
    ["theater", "kasperletheater"], // a stage and a bow, and a puppet show
    ["olympische spiele", "brettspiel"], // the Games, and moving pieces on a board
    ["daumen drücken", "armdrücken"], // crossed thumbs, and arm wrestling
    ["drucker", "armdrücken"], // a printer, and arm wrestling
    ["reis", "gullivers reisen"], // rice, and a journey
    ["wilhelm tell", "teller"], // a crossbow shot, and a plate
    ["koch", "robert koch"], // a cook stirring, and a scientist at a microscope
    ["schneiderin", "romy schneider"], // sewing, and an actress
    ["die bremer stadtmusikanten", "bremen"], // four animals stacked, and a city
    ["johann sebastian bach", "bach"], // a composer at the organ, and a stream
    ["immanuel kant", "kantine"], // a philosopher, and a canteen
    ["mit dem kopf durch die wand", "wandern"], // a head through a wall, and a hike
    ["herzschlag", "schlager"], // a heartbeat, and a pop song
    ["schlager", "radschlag"], // a pop song, and a cartwheel
    ["schlager", "purzelbaum schlagen"], // a pop song, and a somersault
    ["herzschlag", "purzelbaum schlagen"], // a heartbeat, and a somersault
    ["radschlag", "purzelbaum schlagen"], // a cartwheel, and a somersault
    ["kaffeeklatsch", "klatschen"], // gossip over coffee, and clapping
    ["büroklatsch", "klatschen"], // office gossip, and clapping
    ["schal", "kartoffeln schälen"], // a scarf, and peeling
    ["daumen drücken", "buchdruck"], // crossed thumbs, and a printing press
    ["daumen drücken", "drucker"], // crossed thumbs, and a printer
    ["tablette", "tablet"], // a pill swallowed, and a screen swiped
    ["kamelle", "kamel"], // carnival sweets thrown, and a camel
    ["karlsson vom dach", "dachs"], // a flying man on a roof, and a badger
    ["e-scooter", "autoscooter"], // riding a scooter, and bumper cars
    ["till eulenspiegel", "spiegel"], // a jester's pranks, and a mirror
    ["schneiderin", "haare schneiden"], // sewing, and cutting hair
    ["schneiderin", "zwiebeln schneiden"], // sewing, and chopping onions
    ["schneiderin", "hecke schneiden"], // sewing, and trimming a hedge
    ["schneekugel", "goldene kugel"], // shaking a snow globe, and a golden ball in a well
    ["eiswürfel", "würfel"], // ice in a glass, and dice thrown
    ["notenschlüssel", "schlüssel"], // a clef drawn, and a key turned
    ["löffel", "schuhlöffel"], // a spoon, and a shoehorn
    ["eselsbrücke", "brücke"], // a memory aid, and a bridge
  ],
  en: [
    ["recorder", "world record"], // a flute blown, and a trophy held up
    ["recorder", "vinyl record"], // a flute blown, and a disc put on a turntable
    ["manchester", "treasure chest"], // a city, and a chest of gold
    ["cooking", "captain cook"], // stirring a pan, and a sailor with a telescope
    ["king", "martin luther king"], // a crown, and a speech to a crowd
    ["trainers", "choo-choo train"], // shoes, and a train
    ["trainers", "goods train"], // shoes, and a train
    ["trainers", "sleeper train"], // shoes, and a train
    ["trainers", "steam train"], // shoes, and a train
    ["christmas jumper", "jumping"], // a sweater, and a jump
    ["woolly jumper", "jumping"], // a sweater, and a jump
    ["shower", "fashion show"], // washing, and a catwalk
    ["shower", "talent show"], // washing, and a stage act
    ["shower", "steal the show"], // washing, and taking a bow
    ["badger", "name badge"], // an animal, and a badge
    ["streamers", "stream"], // paper streamers, and a brook
    ["streamers", "streaming"], // paper streamers, and a screen
    ["waiting room", "waiter"], // sitting and waiting, and carrying a tray
    ["christmas lights", "highlighter"], // lights on a tree, and a pen
    ["traffic lights", "highlighter"], // lights at a crossing, and a pen
    ["northern lights", "highlighter"], // lights in the sky, and a pen
    ["buying a round", "rounders"], // drinks at the bar, and a bat game
    ["tea round", "rounders"], // making tea, and a bat game
    ["firefighter", "pillow fight"], // a hose on a fire, and pillows
    ["firefighter", "snowball fight"], // a hose on a fire, and snowballs
    ["cheese board", "blackboard"], // cheese, and chalk
    ["cheese board", "clipboard"], // cheese, and a clipboard
    ["cheese board", "whiteboard"], // cheese, and a marker
    ["cheese board", "snowboarding"], // cheese, and a slope
    ["boarding pass", "blackboard"], // a plane, and chalk
    ["boarding pass", "clipboard"], // a plane, and a clipboard
    ["boarding pass", "whiteboard"], // a plane, and a marker
    ["boarding pass", "snowboarding"], // a plane, and a slope
    ["bar stool", "toadstool"], // a seat, and a mushroom
    ["wristwatch", "binge-watching"], // a watch, and a screen
    ["smartwatch", "binge-watching"], // a watch, and a screen
    ["police officer", "office"], // a police officer, and a desk
    ["dusting", "fairy dust"], // dusting, and magic sprinkled
    ["york", "new york"], // two cities
    ["compass", "pair of compasses"], // finding north, and drawing a circle
    ["heart", "richard the lionheart"], // a heart, and a king at war
    ["washing your hands", "putting your hand up"], // washing, and a raised hand
    ["thundercloud", "head in the clouds"], // a storm, and daydreaming
    ["ghost", "ghosting"], // a ghost, and ignored messages
    ["prom", "last night of the proms"], // a dance, and a concert
    ["table", "times tables"], // a table, and sums
    ["broomstick", "glue stick"], // flying, and gluing
    ["broomstick", "selfie stick"], // flying, and a photo
    ["broomstick", "usb stick"], // flying, and a plug
    ["glue stick", "poohsticks"], // gluing, and sticks off a bridge
    ["poohsticks", "selfie stick"], // sticks off a bridge, and a photo
    ["poohsticks", "usb stick"], // sticks off a bridge, and a plug
    ["passport control", "controller"], // a passport check, and a game pad
    ["glasses", "magnifying glass"], // glasses worn, and a lens held
  ],
  es: [
    ["hacer la croqueta", "croquetas"], // rolling over on the floor, and eating croquettes
    ["churros", "churro, media manga"], // dipping a churro, and a leapfrog game
    ["levantar la mano", "echar una mano"], // a hand up in class, and helping out
    ["con las manos en la masa", "echar una mano"], // caught in the act, and helping out
    ["poner la mano en el fuego", "echar una mano"], // vouching for someone, and helping out
    ["hacer la cama", "cama elástica"], // making a bed, and bouncing on a trampoline
    ["cabra", "estar como una cabra"], // a goat, and acting crazy
    ["mosca", "mosca detrás de la oreja"], // a fly, and a suspicious look
    ["pelo de recién levantado", "tomar el pelo"], // bed hair, and teasing someone
    ["calabaza", "dar calabazas"], // a pumpkin, and turning someone down
    ["corazón", "corazonada"], // a heartbeat, and a hunch
    ["codo", "hablar por los codos"], // an elbow, and chattering on
    ["flan", "estar como un flan"], // a wobbling custard, and trembling with nerves
    ["pelota vasca", "hacer la pelota"], // a fronton ball game, and flattering
    ["tirar la toalla", "toalla"], // giving up, and drying off with a towel
    ["poner la mesa", "mesa camilla"], // laying the table, and warming legs under a skirted table
    ["tener la sartén por el mango", "sartén"], // being in charge, and frying in a pan
    ["montaña rusa", "montaña"], // a roller coaster ride, and a mountain
    ["hacer la maleta", "facturar la maleta"], // packing, and handing a bag over at the desk
    ["ópera", "ópera de sídney"], // singing opera, and a building's sails
    ["echar leña al fuego", "leñador"], // stirring up a quarrel, and chopping wood
    ["corrector", "corrector automático"], // painting out a mistake, and a phone changing words
    ["pirata", "pirata informático"], // an eye patch and a hook, and typing into someone's computer
    ["ponerse las pilas", "pila"], // getting going, and a battery
    ["hacer cola", "cola de sirena"], // queueing, and a mermaid's tail
    ["hacer puente", "puente levadizo"], // a long weekend, and a drawbridge
    ["hacer puente", "puente de diciembre"], // a long weekend, and a bank holiday
    ["lavadora", "lava"], // a washing machine, and lava
    ["pulsar el botón mil veces", "pulsera"], // pressing a button, and a bracelet
    ["granada", "gran muralla china"], // a city, and a wall
    ["granada", "gran cañón"], // a city, and a canyon
    ["rocío", "rocío jurado"], // dew, and a singer
    ["media naranja", "medias"], // a soulmate, and tights
    ["escalada", "escalera"], // climbing a rock, and stairs
    ["escalada", "escalera mecánica"], // climbing a rock, and an escalator
    ["cargar con diez bolsas", "cargador"], // carrying bags, and a charger
    ["platillo volante", "platillos"], // a flying saucer, and cymbals
    ["pasar bajo una escalera", "escalada"], // walking under a ladder, and rock climbing
    ["pagar a medias", "medias"], // splitting the bill, and tights
    ["comerse el coco", "el coco"], // overthinking, and the bogeyman
    ["portero de discoteca", "portera"], // a bouncer, and a concierge
    ["aparcar en batería", "batería"], // parking side by side, and drums
    ["aparcar en batería", "sin batería"], // parking side by side, and a flat battery
    ["batería", "sin batería"], // drums, and a flat battery
    ["hacer el pino", "pino"], // a handstand, and a pine tree
  ],
  fr: [
    ["promener le chien", "chien"], // holding a lead on a walk, and a dog on all fours
    ["loup-garou", "loup"], // the village game round the table, and a wolf
    ["chat", "le chat botté"], // a cat, and a swaggering musketeer in boots
    ["cigale", "la cigale et la fourmi"], // an insect, and the fable of singing and hoarding
    ["tortue", "le lièvre et la tortue"], // a slow animal, and a race of two
    ["tête-à-tête", "tête"], // two facing chairs, and pointing at a head
    ["langue des signes", "langue"], // signing hands, and a tongue out
    ["hausser les épaules", "épaule"], // a shrug, and touching a shoulder
    ["bras de fer", "bras"], // arm wrestling, and showing an arm
    ["serrer la main", "main"], // a handshake, and an open hand
    ["se ronger les ongles", "ongle"], // nail biting, and pointing at a nail
    ["peau d'âne", "peau"], // a princess in a donkey skin, and pinching skin
    ["barbe à papa", "barbe"], // candy floss at the fair, and stroking a beard
    ["barbe-bleue", "barbe"], // a tale of a locked room, and stroking a beard
    ["lentilles de contact", "lentilles"], // a finger to the eye, and a bowl of pulses
    ["chat", "chat perché"], // a cat, and a chasing game up on a bench
    ["main", "lever la main"], // an open hand, and a hand up in class
    ["lapin", "poser un lapin"], // a rabbit, and waiting in vain
    ["chat", "avoir un chat dans la gorge"], // a cat, and a hoarse throat
    ["langue", "donner sa langue au chat"], // a tongue out, and giving up on a riddle
    ["main", "avoir la main verte"], // an open hand, and gardening
    ["tête-à-tête", "se creuser la tête"], // two facing chairs, and racking one's brains
    ["tête", "se creuser la tête"], // pointing at a head, and racking one's brains
    ["main", "mettre la main à la pâte"], // an open hand, and kneading dough
    ["éponge", "jeter l'éponge"], // a sponge, and giving up a fight
    ["bras", "avoir le bras long"], // showing an arm, and pulling strings
    ["poule", "avoir la chair de poule"], // a hen, and shivers
    ["cœur", "avoir un cœur d'artichaut"], // a heart, and falling in love with everyone
    ["poule", "être une poule mouillée"], // a hen, and a coward
    ["tête-à-tête", "avoir la tête dans le guidon"], // two facing chairs, and head down at work
    ["tête", "avoir la tête dans le guidon"], // pointing at a head, and head down at work
    ["cœur", "avoir le cœur sur la main"], // a heart, and giving everything away
    ["tête-à-tête", "faire la tête"], // two facing chairs, and sulking
    ["tête", "faire la tête"], // pointing at a head, and sulking
    ["se creuser la tête", "faire la tête"], // racking one's brains, and sulking
    ["avoir la tête dans le guidon", "faire la tête"], // head down at work, and sulking
    ["langue", "avoir la langue bien pendue"], // a tongue out, and chattering
    ["cheveux", "avoir un cheveu sur la langue"], // combing hair, and a lisp
    ["compas", "avoir le compas dans l'œil"], // drawing a circle, and judging by eye
    ["fourmi", "des fourmis dans les jambes"], // an ant, and restless legs
    ["main", "mettre sa main au feu"], // an open hand, and swearing to it
    ["choucroute", "pédaler dans la choucroute"], // a plate of cabbage, and getting nowhere
    ["araignée", "avoir une araignée au plafond"], // a spider, and being a bit mad
    ["oreille", "casser les oreilles"], // touching an ear, and covering ears from noise
    ["fauteuil roulant", "fauteuil"], // wheeling oneself, and sinking into an armchair
    ["tapis volant", "tapis"], // flying seated, and unrolling a rug
    ["ampoule au pied", "ampoule"], // a limp, and screwing in a bulb
    ["poisson rouge", "poissonnier"], // a bowl fish, and a fish stall
    ["montagnes russes", "montagne"], // a roller coaster, and a mountain
    ["loup-garou", "loupe"], // a werewolf howling, and a magnifying glass
    ["loupe", "loup"], // a magnifying glass, and a wolf
    ["loupe", "loup glacé"], // a magnifying glass, and an ice lolly
    ["chevalier", "cheval"], // a knight's sword, and a horse
    ["se moucher", "mouche"], // blowing one's nose, and a fly
    ["mettre la table", "tableur"], // laying the table, and a spreadsheet
    ["tableur", "table de multiplication"], // a spreadsheet, and times tables
    ["tableur", "table basse"], // a spreadsheet, and a coffee table
    ["tableur", "table de chevet"], // a spreadsheet, and a bedside table
    ["coudre un bouton", "coude"], // sewing, and an elbow
    ["bague de fiançailles", "baguette"], // a ring, and a loaf
    ["le comte de monte-cristo", "comté"], // a prisoner's escape, and a cheese
    ["pâté", "pâtes au beurre"], // a spread, and pasta
    ["pâté", "pâte à modeler"], // a spread, and modelling clay
    ["classeur", "classe verte"], // a binder, and a school trip
    ["mariage", "marie-antoinette"], // a wedding, and a queen
    ["mariage", "marie curie"], // a wedding, and a scientist
    ["toussaint", "toussaint louverture"], // flowers on graves, and a general
    ["radis", "radiateur"], // a radish, and a radiator
    ["oreille", "oreiller"], // an ear, and a pillow
    ["robin des bois", "robinet"], // an archer, and a tap
    ["passer du coq à l'âne", "passoire"], // changing the subject, and a colander
    ["bouche", "boucher"], // a mouth, and a butcher
    ["faire des pompes", "pompier"], // press-ups, and a firefighter
    ["toulouse-lautrec", "toulouse"], // a painter, and a city
    ["réunion d'équipe", "la réunion"], // a meeting, and an island
    ["ventre", "vent"], // a belly, and wind
    ["rosé piscine", "rosée"], // wine on ice, and dew
    ["rosé piscine", "rose"], // wine on ice, and a flower
    ["rosée", "rose"], // dew, and a flower
    ["galette complète", "galet"], // a pancake, and a pebble
    ["galette des rois", "galet"], // a cake with a crown, and a pebble
    ["olives", "olivier"], // olives eaten, and a tree
    ["cochon d'inde", "cochonnet"], // a guinea pig, and the jack in boules
    ["cochon", "cochonnet"], // a pig, and the jack in boules
    ["faire la planche", "planche apéro"], // floating, and a sharing board
    ["faire la planche", "planche à repasser"], // floating, and ironing
    ["faire la planche", "planche à voile"], // floating, and windsurfing
    ["lune de miel", "être dans la lune"], // a honeymoon, and daydreaming
    ["chouette", "faire chou blanc"], // an owl, and coming back empty-handed
    ["faire les courses", "course en sac"], // shopping, and a sack race
    ["faire les courses", "course camarguaise"], // shopping, and a bull game
    ["cerf-volant", "cerf"], // a kite, and a stag
    ["dîner aux chandelles", "chandeleur"], // a candlelit dinner, and pancakes tossed
    ["tenir la chandelle", "chandeleur"], // playing gooseberry, and pancakes tossed
    ["raconter des salades", "saladier"], // telling tall tales, and a salad bowl
    ["casser les oreilles", "oreiller"], // hands over the ears, and a pillow
    ["se moucher", "attraper une mouche"], // blowing one's nose, and swatting a fly
    ["cœur", "sacré-cœur"], // a heart, and a basilica on a hill
    ["poisson d'avril", "poissonnier"], // a paper fish on a back, and a fishmonger
    ["loup", "loup glacé"], // a wolf, and a frozen dessert
    ["éclair au chocolat", "éclair"], // a pastry, and lightning
    ["croissant", "croissant de lune"], // a pastry, and the moon
    ["mousse au chocolat", "mousse"], // a dessert, and foam
    ["cascadeur", "cascade"], // a stunt, and a waterfall
    ["carte de france", "cartes à jouer"], // a map, and playing cards
    ["carte au trésor", "cartes à jouer"], // a treasure map, and playing cards
    ["cartes de vœux", "cartes à jouer"], // greeting cards, and playing cards
    ["chèvre", "chèvre chaud"], // a goat, and a cheese salad
    ["mettre la table", "table de multiplication"], // laying the table, and times tables
  ],
  it: [
    ["tagliere", "tagliare l'erba"], // a chopping board, and mowing
    ["tagliere", "tagliare la corda"], // a chopping board, and slipping away
    ["tagliere", "taglio della torta"], // a chopping board, and cutting the cake
    ["fare le bolle di sapone", "bollitore"], // blowing bubbles, and a kettle
    ["cantare sotto la doccia", "cantina"], // singing in the shower, and a cellar
    ["lente d'ingrandimento", "lento"], // a magnifying glass, and slow
    ["tacchino", "tacchi a spillo"], // a turkey, and high heels
    ["panda", "pandoro"], // a panda, and a Christmas cake
    ["porta sbattuta", "porto"], // a slammed door, and a harbour
    ["porto", "porta di brandeburgo"], // a harbour, and a gate
    ["controllo di sicurezza", "controllore"], // a security check, and a ticket inspector
    ["pesca di beneficenza", "pescatore"], // a charity raffle, and fishing
    ["pasta e fagioli", "pastore"], // a soup, and a shepherd
    ["pasta al forno", "pastore"], // a baked dish, and a shepherd
    ["pasta fresca", "pastore"], // rolling dough, and a shepherd
    ["pasta scotta", "pastore"], // mushy pasta, and a shepherd
    ["bagno di mezzanotte", "bagnino"], // a midnight swim, and a lifeguard
    ["farsi in quattro", "le quattro stagioni"], // bending over backwards, and a concerto
    ["collina", "colla stick"], // a hill, and a glue stick
    ["stage", "stagista"], // a stage show, and an intern
    ["pendolo", "pendolare"], // a pendulum, and a commuter
    ["in bocca al lupo", "bocce"], // good luck, and bowls
    ["colomba pasquale", "colombina"], // an Easter cake, and a harlequin's partner
    ["ruota panoramica", "fare la ruota"], // a big wheel, and a cartwheel
    ["fare la ruota", "ruota di scorta"], // a cartwheel, and a spare tyre
    ["piattino", "piatti da lavare"], // a saucer, and the washing-up
    ["bussare alla porta", "porto"], // knocking, and a harbour
    ["timbrare il biglietto", "bigliettino"], // stamping a ticket, and a note passed
    ["lavare i piatti", "piattino"], // washing up, and a saucer
    ["pesce d'aprile", "pescatore"], // a paper fish on a back, and fishing
    ["guidare", "guida turistica"], // driving, and a tour guide
    ["leone", "leone d'oro"], // a lion, and a film prize
    ["mosca", "mosca cieca"], // a fly, and blind man's buff
    ["cavallo", "cavallo con maniglie"], // riding, and the pommel horse
  ],
};

/** Whether two entries of a language are listed as mimed apart, in either order. */
export function knownDifferentGestures(a: string, b: string, language: string): boolean {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return (DIFFERENT_GESTURES[language] ?? []).some(
    ([first, second]) => (first === x && second === y) || (first === y && second === x),
  );
}

export interface Entry {
  readonly word: string;
  readonly slug: string;
}

/** Two entries that deal one gesture. */
export interface GesturePair {
  readonly first: Entry;
  readonly second: Entry;
}

/** What a comparison in one language needs: whether it has compounds, and its words. */
interface Language {
  readonly compounds: boolean;
  /** Every stem of the language, so a compound's first part is known to be a word. */
  readonly words: ReadonlySet<string>;
}

/**
 * Whether a stem stands for another: the same, or in a language of compounds one is the
 * other's last part and what comes before is a word too ("tooth" + "brush"; not "geldau" +
 * "tomat"). A German joint "s" may link the two ("Geburtstags" + "geschenk").
 */
function meets(a: string, b: string, language: Language): boolean {
  if (a === b) return true;
  if (!language.compounds) return false;
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  if (short.length < MIN_HEAD || !long.endsWith(short)) return false;
  const rest = long.slice(0, -short.length);
  return (
    rest.length >= MIN_HEAD_REST &&
    (language.words.has(rest) || (rest.endsWith("s") && language.words.has(rest.slice(0, -1))))
  );
}

/**
 * Whether two entries deal one gesture: they share the word that names them (the head, or a
 * leading action), and either that word is an action in one and its doer or tool in the other,
 * which is that word alone ("Tondre la pelouse" and "Tondeuse", "Driving" and "Lorry driver"),
 * or the words of one are all in the other ("Guitar" and "Electric guitar"). "Dinner party"
 * and "Surprise party" are two kinds of one thing, "School" and "School bell" two things, and
 * "Buscar las llaves" and "Buscar cobertura" two searches.
 */
function sameGesture(a: readonly Stem[], b: readonly Stem[], language: Language): boolean {
  const keys = (stems: readonly Stem[]) => stems.filter((x) => x.head && x.stem.length >= MIN_STEM);
  const theirs = keys(b);
  const shared = keys(a).flatMap((x) =>
    theirs.filter((y) => meets(x.stem, y.stem, language)).map((y) => [x, y] as const),
  );
  if (shared.length === 0) return false;
  // The action, the doer or the tool alone: "Driving test" and "Taxi driver" are two mimes.
  const alone = a.length === 1 || b.length === 1;
  if (alone && shared.some(([x, y]) => (x.derived || y.derived) && x.word !== y.word)) return true;
  const [few, many] = a.length <= b.length ? [a, b] : [b, a];
  return few.every((x) => many.some((y) => meets(x.stem, y.stem, language)));
}

/**
 * Every pair of entries of one language that deals one gesture twice, each pair once: those of
 * a group first, then those of a stem, each in the order the entries come. The same word twice, or two forms of one word (`sameKey`), are the
 * repeat and near-duplicate rules' business.
 */
export function gesturePairs(
  entries: readonly Entry[],
  code: string,
  sameKey: (word: string) => string,
): GesturePair[] {
  const stemsOf = entries.map((entry) => gestureStems(entry.word, code));
  const language: Language = {
    compounds: GESTURE_RULES[code]?.compounds ?? false,
    words: new Set(stemsOf.flat().flatMap(({ stem, word }) => [stem, word])),
  };
  // Entries by each word that may pair them, and its last parts, to find candidates fast.
  const keysOf = (stems: readonly Stem[]) =>
    stems.filter((x) => x.head && x.stem.length >= MIN_STEM).map(({ stem }) => stem);
  const partsOf = (stem: string) =>
    language.compounds
      ? Array.from({ length: Math.max(1, stem.length - MIN_HEAD + 1) }, (_, i) => stem.slice(i))
      : [stem];
  const byPart = new Map<string, Set<number>>();
  stemsOf.forEach((stems, index) => {
    for (const part of keysOf(stems).flatMap(partsOf)) {
      byPart.set(part, (byPart.get(part) ?? new Set()).add(index));
    }
  });
  const seen = new Set<string>();
  const pairs: GesturePair[] = [];
  const consider = (i: number, j: number) => {
    const [first, second] = [entries[i], entries[j]];
    if (!first || !second) return;
    const key = [first.word.toLowerCase(), second.word.toLowerCase()].sort().join("\n");
    if (first.word.toLowerCase() === second.word.toLowerCase() || seen.has(key)) return;
    seen.add(key);
    if (sameKey(first.word) === sameKey(second.word)) return;
    if (knownDifferentGestures(first.word, second.word, code)) return;
    pairs.push({ first, second });
  };
  const groups = new Map<string, number>();
  (SAME_GESTURE[code] ?? []).forEach((group, index) => {
    for (const member of group) groups.set(sameKey(member), index);
  });
  const members = new Map<number, number[]>();
  entries.forEach((entry, index) => {
    const group = groups.get(sameKey(entry.word));
    if (group === undefined) return;
    for (const other of members.get(group) ?? []) consider(other, index);
    members.set(group, [...(members.get(group) ?? []), index]);
  });
  stemsOf.forEach((stems, index) => {
    const candidates = new Set(
      keysOf(stems).flatMap((stem) =>
        partsOf(stem).flatMap((part) => [...(byPart.get(part) ?? [])]),
      ),
    );
    for (const other of [...candidates].sort((x, y) => x - y)) {
      if (other < index && sameGesture(stemsOf[other] ?? [], stems, language)) {
        consider(other, index);
      }
    }
  });
  return pairs;
}
