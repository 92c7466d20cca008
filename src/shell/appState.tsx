/*
 * Hands one game state container down the tree and draws its readers again when the snapshot
 * changes.
 */
import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { AppStateContainer } from "../model/AppStateContainer";

const InheritedStateContainer = createContext<AppStateContainer | null>(null);

export function AppStateProvider({
  container,
  children,
}: {
  container: AppStateContainer;
  children: ReactNode;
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
  // The context defaults to null, so a caller outside the provider fails here at once.
  if (!container) throw new Error("no game state container above this screen");
  // A change inside the container leaves the context value the same; this subscription brings the
  // rebuild.
  useSyncExternalStore(container.subscribe, container.getSnapshot, container.getSnapshot);
  return container;
}
