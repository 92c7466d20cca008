import type { ComponentChildren } from "preact";
import { Home } from "../screens/Home";
import type { AnalyticsPort } from "../services/analytics/types";
import type { Entry, Navigator } from "./Navigator";
import { EntryContext, NavigatorContext } from "./navigation";
import type { RouteName } from "./routeNames";
import { LazyScreen } from "./routeTable";
import { TapShield } from "./TapShield";
import { useExternalStore } from "./useExternalStore";

function Screen({ name }: { name: RouteName }) {
  return name === "home" ? <Home /> : <LazyScreen name={name} />;
}

function EntryView({ entry, hidden, inert }: { entry: Entry; hidden: boolean; inert: boolean }) {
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
      hidden={hidden}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <EntryContext.Provider value={entry}>
        <Screen name={entry.name} />
      </EntryContext.Provider>
    </section>
  );
}

/** The host of all screens: every live entry of the stack, only the top one usable. */
export function Routes({ navigator }: { navigator: Navigator }) {
  useExternalStore(navigator.subscribe, navigator.getSnapshot);
  const entries = navigator.live;
  let topRoute = entries.length - 1;
  while (topRoute > 0 && entries[topRoute]?.kind !== "route") topRoute--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="stack" data-stack={navigator.names.join(" ")}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            hidden={index < topRoute}
            inert={index !== entries.length - 1}
          />
        ))}
        <TapShield showing={navigator.showing} />
      </div>
    </NavigatorContext.Provider>
  );
}

/** The one analytics client of the run, shared by the screen-view observer and the sheet. */
Routes.analytics = undefined as AnalyticsPort | undefined;
