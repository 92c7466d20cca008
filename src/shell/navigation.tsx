import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Entry, Navigator } from "./Navigator";
import type { RouteName } from "./routeNames";

/** What the application gives the stack: each route's screen. */
export interface ScreenHost {
  render(name: RouteName): ComponentChildren;
  /** Whether this build has a screen for the route. */
  has(name: RouteName): boolean;
}

export const ScreensContext = createContext<ScreenHost>({ render: () => null, has: () => false });

export const NavigatorContext = createContext<Navigator | null>(null);
/** The stack entry a screen or dialog belongs to. */
export const EntryContext = createContext<Entry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("no navigator above this screen");
  return navigator;
}

export function useEntry(): Entry | null {
  return useContext(EntryContext);
}

/**
 * Wraps a handler so it runs only while its screen is the top of the stack: a second tap
 * that lands after the first one navigated does nothing.
 */
export function useTopOnly(): <A extends unknown[]>(
  handler: (...args: A) => void,
) => (...args: A) => void {
  const navigator = useNavigator();
  const entry = useEntry();
  return (handler) =>
    (...args) => {
      if (entry && navigator.top !== entry) return;
      handler(...args);
    };
}

/** The screens of this build, to offer a way only to those there are. */
export function useScreens(): ScreenHost {
  return useContext(ScreensContext);
}
