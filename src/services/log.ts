/** The debug log: one line per event that the user is not meant to see. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** Runs a fire-and-forget request; a failure becomes one debug-log line. */
export function fireAndForget(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugLog(`${what} failed: ${describeError(error)}`));
    }
  } catch (error) {
    debugLog(`${what} failed: ${describeError(error)}`);
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A fault of the app itself, not of the device or the network: an error in the debug log. */
export function errorLog(line: string): void {
  console.error(line);
}
