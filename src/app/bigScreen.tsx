import "../styles.css";
import { render } from "preact";
import { languageOf, load, resolveLocale } from "../i18n/index";
import { BigScreen } from "../screens/bigScreen/BigScreen";
import { readServerTime, watchScreen } from "../services/cloud/screenFeed";
import { debugLog, describeError } from "../services/log";

// The big screen's page: the game's record and nothing else of the app (no analytics, no
// ads, no offline worker). Its language is the device's.
const S = load(resolveLocale(navigator.languages));
document.documentElement.lang = languageOf(S);
const id = location.hash.slice(1);
// The id goes into the database's addresses: letters and digits only, as the phone makes them.
const valid = /^[A-Za-z0-9]{20,64}$/.test(id);

const root = document.getElementById("root");
if (!root) throw new Error("no #root element");
render(
  <BigScreen
    S={S}
    readTime={() => (valid ? readServerTime(id) : Promise.resolve(null))}
    watch={(feed) => {
      if (!valid) {
        feed.onGone();
        return () => {};
      }
      let stop: (() => void) | undefined;
      let stopped = false;
      watchScreen(id, feed).then(
        (off) => {
          if (stopped) off();
          else stop = off;
        },
        (error: unknown) => {
          debugLog(`big screen: ${describeError(error)}`);
          feed.onGone();
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    }}
  />,
  root,
);
