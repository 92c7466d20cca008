// Readings of a start-up recording, to say what a simulated figure is made of.

/** The renderer's main thread of the page, and its navigation start. */
function mainThread(trace) {
  const events = trace.traceEvents ?? trace;
  const nav =
    events.find((e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame) ??
    events.find((e) => e.name === "navigationStart");
  if (!nav) return { nav: undefined, events: [] };
  const own = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  return { nav, events: own };
}

const TASKS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
/** What a task spent its time on: the children that tell work apart. */
const TELLING = new Set([
  "ParseHTML",
  "EvaluateScript",
  "v8.evaluateModule",
  "v8.compileModule",
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "Paint",
  "PrePaint",
  "DocumentLoader::CommitNavigation",
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "V8.GC_MC_BACKGROUND_MARKING",
  "MajorGC",
  "MinorGC",
]);

/**
 * The page's main-thread tasks of at least `minMs` as recorded (unthrottled), each with the
 * work inside it; the simulated phone runs them `slowdown` times slower.
 */
export function longestTasks(trace, { minMs = 5, slowdown = 4 } = {}) {
  const { nav, events } = mainThread(trace);
  if (!nav) return [];
  return events
    .filter((e) => TASKS.has(e.name) && e.dur >= minMs * 1000)
    .map((task) => {
      const end = task.ts + task.dur;
      const parts = new Map();
      for (const e of events) {
        if (e.ts < task.ts || e.ts + e.dur > end || !TELLING.has(e.name)) continue;
        const url = e.args?.data?.url?.split("/").pop();
        const name = url ? `${e.name} ${url}` : e.name;
        parts.set(name, (parts.get(name) ?? 0) + e.dur / 1000);
      }
      const what = [...parts]
        .filter(([, ms]) => ms >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
        .join(", ");
      return {
        at: (task.ts - nav.ts) / 1000,
        ms: task.dur / 1000,
        simulated: (task.dur / 1000) * slowdown,
        what: what || "engine work",
      };
    });
}

/**
 * Requests that ended before `paintTs` (trace clock, µs) besides the page itself: the
 * simulated phone counts every one of them as needed for that paint.
 */
export function requestsBefore(devtoolsLog, paintTs) {
  const requests = new Map();
  for (const { method, params } of devtoolsLog) {
    if (method === "Network.requestWillBeSent")
      requests.set(params.requestId, {
        url: params.request.url,
        type: params.type,
        priority: params.request.initialPriority,
        initiator: params.initiator?.type,
      });
    if (method === "Network.loadingFinished" && requests.has(params.requestId))
      requests.get(params.requestId).end = params.timestamp * 1e6;
  }
  return [...requests.values()].filter(
    (r) =>
      r.end !== undefined &&
      r.end <= paintTs &&
      !r.url.startsWith("data:") &&
      r.type !== "Document",
  );
}

/** The recorded first paint and the last largest-paint candidate: what it was and when. */
export function paints(trace) {
  const events = trace.traceEvents ?? trace;
  const { nav } = mainThread(trace);
  if (!nav) return {};
  const fcp = events.find((e) => e.name === "firstContentfulPaint");
  const candidates = events.filter((e) => e.name === "largestContentfulPaint::Candidate");
  const lcp = candidates.at(-1);
  return {
    fcpMs: fcp && (fcp.ts - nav.ts) / 1000,
    lcpMs: lcp && (lcp.ts - nav.ts) / 1000,
    lcpNode: lcp?.args?.data?.nodeName,
    candidates: candidates.length,
  };
}

/**
 * The blocking time the simulated phone takes from tasks that ran before the page's first
 * byte was parsed: the browser's and the recorder's own work (a heap walk of the tracing, the
 * commit of the navigation). The simulation places them after the first paint, where they
 * count, though nothing of the page runs in them. Each as it would block at `slowdown`.
 */
export function blockingBeforePage(trace, { slowdown = 4 } = {}) {
  const { nav, events } = mainThread(trace);
  if (!nav) return { ms: 0, tasks: [] };
  // The page's own parse: the blank page the recorder starts from is parsed too.
  const parse = events.find(
    (e) => e.name === "ParseHTML" && e.ts >= nav.ts && /^https?:/.test(e.args?.beginData?.url),
  );
  if (!parse) return { ms: 0, tasks: [] };
  const tasks = events.filter(
    (e) => TASKS.has(e.name) && e.ts >= nav.ts && e.ts + e.dur <= parse.ts && e.dur >= 1000,
  );
  const ms = tasks.reduce((sum, t) => sum + Math.max(0, (t.dur / 1000) * slowdown - 50), 0);
  return { ms, tasks: tasks.map((t) => t.dur / 1000) };
}

/** Records the page's main thread (and what runs on it) until `stopTracing`. */
export async function startTracing(cdp) {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8",
        "v8.execute",
        "blink.user_timing",
        "loading",
      ],
    },
  });
}

/** The recording since `startTracing`, as its events. */
export async function stopTracing(cdp) {
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await done;
  let text = "";
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send("IO.read", { handle: stream });
    text += base64Encoded ? Buffer.from(data, "base64").toString() : data;
    if (eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text);
  return parsed.traceEvents ?? parsed;
}

/**
 * The main-thread tasks of the page between `fromMs` and `toMs` (its own clock), each with
 * when it started, how long it ran (as recorded, the throttling included) and its work.
 */
export function tasksBetween(trace, fromMs, toMs, { minMs = 1 } = {}) {
  const navs = trace.filter(
    (e) => e.name === "navigationStart" && /^https?:/.test(e.args?.data?.documentLoaderURL ?? ""),
  );
  const nav = navs.at(-1) ?? trace.find((e) => e.name === "navigationStart");
  if (!nav) return [];
  const own = trace
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const from = nav.ts + fromMs * 1000;
  const to = nav.ts + toMs * 1000;
  return own
    .filter((e) => TASKS.has(e.name) && e.ts + e.dur > from && e.ts < to && e.dur >= minMs * 1000)
    .map((task) => {
      const end = task.ts + task.dur;
      const parts = new Map();
      for (const e of own) {
        if (e.ts < task.ts || e.ts + e.dur > end || !TELLING.has(e.name)) continue;
        const url = (e.args?.data?.url ?? e.args?.data?.scriptName ?? "").split("/").pop();
        const name = url ? `${e.name} ${url}` : e.name;
        parts.set(name, (parts.get(name) ?? 0) + e.dur / 1000);
      }
      const what = [...parts]
        .filter(([, ms]) => ms >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(", ");
      return { at: (task.ts - nav.ts) / 1000 - fromMs, ms: task.dur / 1000, what };
    });
}
