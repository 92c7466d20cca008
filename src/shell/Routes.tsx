/*
 * Draws the navigator's live entries as one stack and redraws when the navigator reports a change.
 * Routes below the topmost route stay mounted but hidden, so a back finds them as they were left.
 * Dialogs render over that route, which stays visible but inert.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useStackFocus } from "./focus";
import type { Entry, Navigator } from "./Navigator";
import { EntryContext, NavigatorContext, type ScreenHost, ScreensContext } from "./navigation";
import { fadeLeavingScreens } from "./screenFade";
import { useExternalStore } from "./useExternalStore";

function EntryView({
  entry,
  hidden,
  inert,
  screens,
}: {
  entry: Entry;
  hidden: boolean;
  inert: boolean;
  screens: ScreenHost;
}) {
  if (entry.kind === "dialog") {
    return (
      <EntryContext.Provider value={entry}>
        {entry.render() as ComponentChildren}
      </EntryContext.Provider>
    );
  }
  return (
    <section
      className="route"
      data-route={entry.name}
      data-entry={entry.id}
      hidden={hidden}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <EntryContext.Provider value={entry}>{screens.render(entry.name)}</EntryContext.Provider>
    </section>
  );
}

/** The host of all screens: every live entry of the stack, only the top one usable. */
export function Routes({ navigator, screens }: { navigator: Navigator; screens: ScreenHost }) {
  // The navigator changes its entries array in place, so its version number is what shows that
  // something changed.
  useExternalStore(navigator.subscribe, navigator.getSnapshot);
  const stack = useRef<HTMLDivElement>(null);
  useStackFocus(stack, navigator);
  // Runs once after mounting, when the ref is set; what it returns is the cleanup.
  useEffect(() => (stack.current ? fadeLeavingScreens(stack.current, navigator) : undefined), []);
  const entries = navigator.live;
  // For home, game, dialog this is 1: home is hidden, game is shown but inert.
  const topRoute = navigator.topRouteIndex;
  return (
    <ScreensContext.Provider value={screens}>
      <NavigatorContext.Provider value={navigator}>
        <div ref={stack} className="stack" data-stack={navigator.names.join(" ")}>
          {entries.map((entry, index) => (
            <EntryView
              key={entry.id}
              entry={entry}
              hidden={index < topRoute}
              inert={index !== entries.length - 1}
              screens={screens}
            />
          ))}
        </div>
      </NavigatorContext.Provider>
    </ScreensContext.Provider>
  );
}
