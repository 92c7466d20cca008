/**
 * Types the browser lookup for TypeScript callers: findBrowser searches with replaceable probes,
 * installPlan only describes commands, and ensureBrowser searches, then installs.
 */
export interface FoundBrowser {
  path: string;
  from: string;
}
export const NO_BROWSER: string;
export function findBrowser(inputs?: {
  env?: Record<string, string | undefined>;
  executable?: (path: string) => boolean;
  cached?: () => string | undefined;
}): FoundBrowser | undefined;
export function installPlan(machine: { osRelease: string; root: boolean; sudo: boolean }): {
  say: string;
  steps: string[][];
  /**
   * Present when the package's binary path is known beforehand; otherwise the search runs again
   * after the steps.
   */
  installsAt?: string;
};
export function ensureBrowser(): FoundBrowser;
