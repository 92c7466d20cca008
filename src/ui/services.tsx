import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Services } from "../services/registry";

/** The outside services chosen at start-up, handed down by the composition root. */
export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("no services above this screen");
  return services;
}
