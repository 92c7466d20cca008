// The word box's page on a guest's phone: a page of its own, with none of the game's services
// (no analytics, no ads, no offline worker), only the sign-in and the database.
import "../styles.css";
import "../screens/setup/setup.css";
import "../screens/box/guest.css";
import { render } from "preact";
import { languageOf, load, resolveLocale } from "../i18n";
import { readBoxCode } from "../model/wordBox";
import { Guest } from "../screens/box/Guest";

// The device's language, by the game's own rule.
const S = load(
  resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]),
);
document.documentElement.lang = languageOf(S);
document.title = `${S.guestTitle} – ${S.applicationName}`;

const connect = (code: string) =>
  import("../services/cloud/wordBox").then(({ guestBox }) => guestBox(code));

const root = document.getElementById("root");
if (root)
  render(<Guest S={S} code={readBoxCode(location.hash.slice(1))} connect={connect} />, root);
