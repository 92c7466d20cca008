import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { GameFlow } from "./gameFlow";

/** The app's game flow, handed down by the composition root. */
export const FlowContext = createContext<GameFlow | null>(null);

export function useFlow(): GameFlow {
  const flow = useContext(FlowContext);
  if (!flow) throw new Error("no game flow above this screen");
  return flow;
}
