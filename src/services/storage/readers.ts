import { debugLog, describeError } from "../log";
import { onlineOrAfter } from "../retry";

const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

/**
 * A record's reader, fetched with the first read so it stays off the first screen. Where the
 * network went away before it arrived (a first visit, before the offline copy is made), it is
 * asked for again once the browser is back online or after a while, so the kept words and
 * games still load instead of being lost for the run.
 */
export function loadReader<T>(
  name: string,
  load: () => Promise<T>,
  waitMs = FIRST_RETRY_MS,
): Promise<T> {
  return load().catch(async (error: unknown) => {
    debugLog(`${name} reader not loaded, trying again: ${describeError(error)}`);
    await onlineOrAfter(waitMs);
    return loadReader(name, load, Math.min(LAST_RETRY_MS, waitMs * 2));
  });
}
