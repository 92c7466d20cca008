// The embedded collections: the documents the app reads when no cloud project is configured.
// Typed loosely on purpose: the app validates every document where it reads them.
import gameReferenceDocuments from "./gameReferences.json";
import deBerufe from "./sets/de-berufe.json";
import deEssenTrinken from "./sets/de-essen-trinken.json";
import deFigurenGeschichten from "./sets/de-figuren-geschichten.json";
import deOrteReisen from "./sets/de-orte-reisen.json";
import deParty from "./sets/de-party.json";
import deSportSpiele from "./sets/de-sport-spiele.json";
import deTaetigkeiten from "./sets/de-taetigkeiten.json";
import deTiere from "./sets/de-tiere.json";
import deZuhause from "./sets/de-zuhause.json";
import enActivities from "./sets/en-activities.json";
import enAnimals from "./sets/en-animals.json";
import enAtHome from "./sets/en-at-home.json";
import enCharactersStories from "./sets/en-characters-stories.json";
import enFoodDrink from "./sets/en-food-drink.json";
import enJobs from "./sets/en-jobs.json";
import enParty from "./sets/en-party.json";
import enPlacesTravel from "./sets/en-places-travel.json";
import enSportsGames from "./sets/en-sports-games.json";
import esAcciones from "./sets/es-acciones.json";
import esAnimales from "./sets/es-animales.json";
import esComidaBebida from "./sets/es-comida-bebida.json";
import esDeportesJuegos from "./sets/es-deportes-juegos.json";
import esEnCasa from "./sets/es-en-casa.json";
import esFiesta from "./sets/es-fiesta.json";
import esLugaresViajes from "./sets/es-lugares-viajes.json";
import esPersonajesHistorias from "./sets/es-personajes-historias.json";
import esProfesiones from "./sets/es-profesiones.json";

/** Documents of the collection "sets": German, English, then Spanish, each opening with its party mix. */
export const sets: readonly Record<string, unknown>[] = [
  deParty,
  deTiere,
  deBerufe,
  deEssenTrinken,
  deSportSpiele,
  deZuhause,
  deOrteReisen,
  deFigurenGeschichten,
  deTaetigkeiten,
  enParty,
  enAnimals,
  enJobs,
  enFoodDrink,
  enSportsGames,
  enAtHome,
  enPlacesTravel,
  enCharactersStories,
  enActivities,
  esFiesta,
  esAnimales,
  esProfesiones,
  esComidaBebida,
  esDeportesJuegos,
  esEnCasa,
  esLugaresViajes,
  esPersonajesHistorias,
  esAcciones,
];

/** Documents of the collection "gameReferences" (promoted games); shipped empty. */
export const gameReferences: readonly Record<string, unknown>[] = gameReferenceDocuments;
