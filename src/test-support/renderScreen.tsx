/*
 * Mounts a component for tests inside the contexts for app state, services, game flow, navigator
 * and stack entry. The stack is built first, then a flow over the same container, navigator and
 * sounds that the contexts hand out, and rendering comes last. What the screen or the flow does to
 * these shared objects can thus be read from the returned ones.
 */
import { render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { FlowContext } from "../flow/context";
import { createGameFlow } from "../flow/gameFlow";
import { AppStateContainer } from "../model/AppStateContainer";
import { type AdsPort, noAds } from "../services/ads/types";
import { createFakeAnalytics } from "../services/analytics/fake";
import { createFakeDevice } from "../services/device/fake";
import { createFakeDocuments } from "../services/documents/fake";
import type { DocumentsPort } from "../services/documents/types";
import { createFakeShare } from "../services/share/fake";
import { createFakeSounds } from "../services/sound/fake";
import { Navigator } from "../shell/Navigator";
import { EntryContext, NavigatorContext } from "../shell/navigation";
import type { RouteName } from "../shell/routeNames";
import { AppStateProvider } from "../ui/appState";
import { ServicesContext } from "../ui/services";

/**
 * Renders one screen as the top of a stack, under fake services that record what they are
 * asked. The container rebuilds at once, so each step can be read back directly.
 */
export function renderScreen(
  screen: ComponentChildren,
  {
    stack = ["home"],
    container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 }),
    device = createFakeDevice(),
    ads = noAds,
    share = createFakeShare(),
    documents = createFakeDocuments(),
  }: {
    /** The routes below and including the screen's own, bottom first. */
    stack?: RouteName[];
    container?: AppStateContainer;
    device?: ReturnType<typeof createFakeDevice>;
    ads?: AdsPort;
    share?: ReturnType<typeof createFakeShare>;
    documents?: DocumentsPort;
  } = {},
) {
  const services = {
    device,
    analytics: createFakeAnalytics(),
    documents,
    sounds: createFakeSounds(),
    ads,
    share,
  };
  // An empty list also starts at home, as the default fills the absent first name. With two
  // routes, the first starts the navigator and the second is pushed on top.
  const [first = "home", ...rest] = stack;
  const navigator = new Navigator(first);
  for (const name of rest) navigator.push(name);
  // Read after the pushes, so it belongs to the last route. It is fixed here: a later push leaves
  // the screen with this entry, not the new top.
  const entry = navigator.top;
  const flow = createGameFlow({ container, navigator, sounds: services.sounds });
  const view = render(
    <AppStateProvider container={container}>
      <ServicesContext.Provider value={services}>
        <FlowContext.Provider value={flow}>
          <NavigatorContext.Provider value={navigator}>
            <EntryContext.Provider value={entry}>{screen}</EntryContext.Provider>
          </NavigatorContext.Provider>
        </FlowContext.Provider>
      </ServicesContext.Provider>
    </AppStateProvider>,
  );
  // Analytics and sounds cannot be passed in, so a test reaches them through this result.
  return { ...services, container, navigator, view };
}
