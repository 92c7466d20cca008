/*
 * Passes one state container down the component tree by context. The hook finds it, subscribes the
 * calling component to it, and throws when no provider stands above.
 */
import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppStateContainer } from "../model/AppStateContainer";
import { useExternalStore } from "../shell/useExternalStore";

const InheritedStateContainer = createContext<AppStateContainer | null>(null);

export function AppStateProvider({
  container,
  children,
}: {
  container: AppStateContainer;
  children: ComponentChildren;
}) {
  return (
    <InheritedStateContainer.Provider value={container}>
      {children}
    </InheritedStateContainer.Provider>
  );
}

/** The container above, and a rebuild of the caller after every update operation. */
export function useAppStateContainer(): AppStateContainer {
  const container = useContext(InheritedStateContainer);
  if (!container) throw new Error("no game state container above this screen");
  // The snapshot is used only to trigger renders. `subscribe` is handed over detached from its
  // object, and a new function identity would make the hook subscribe again.
  useExternalStore(container.subscribe, container.getSnapshot);
  return container;
}
