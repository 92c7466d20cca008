// A slow phone's link in front of the preview server: every request waits a round trip (a new
// connection one more, for its handshake), and every response body shares one downlink of a
// fixed rate with all the others in flight, the offline worker's included, as on a phone's
// radio. Text is compressed and the hosting's caching headers sent as the hosting would.
import { readFileSync } from "node:fs";
import http from "node:http";
import { fetchUpstream } from "./proxy.mjs";

/** How often the link hands out its bytes. */
const TICK_MS = 5;

/** The hosting's Cache-Control rules (firebase.json), as [pattern, value]. */
function hostingCaching(file = "firebase.json") {
  const rules = JSON.parse(readFileSync(file, "utf8")).hosting?.headers ?? [];
  return rules.flatMap((rule) => {
    const value = rule.headers.find((h) => h.key.toLowerCase() === "cache-control")?.value;
    return value && rule.regex ? [[new RegExp(rule.regex), value]] : [];
  });
}

/**
 * `rttMs` is the round trip, `downBytesPerSecond` the shared downlink. Each entry of `log`
 * is one response: path, status, bytes sent, when it was asked for, when its first and its
 * last byte arrived (epoch ms, the clock a page's `performance.timeOrigin + now()` reads).
 */
export async function shapingProxy(
  upstreamPort,
  port,
  { rttMs = 150, downBytesPerSecond = 1_600_000 / 8 } = {},
) {
  const caching = hostingCaching();
  const now = () => performance.timeOrigin + performance.now();
  const log = [];
  /** Bodies being sent: each gets an equal share of the link, as TCP flows roughly do. */
  const sending = new Set();
  let credit = 0;
  let last = now();
  const timer = setInterval(() => {
    const t = now();
    credit += ((t - last) * downBytesPerSecond) / 1000;
    last = t;
    if (sending.size === 0) {
      credit = 0;
      return;
    }
    // Round by round, an equal share each, until the tick's bytes are spent.
    while (credit >= 1 && sending.size > 0) {
      const share = Math.max(1, Math.floor(credit / sending.size));
      for (const flow of [...sending]) {
        const n = Math.min(share, flow.body.length - flow.sent, Math.floor(credit));
        if (n <= 0) continue;
        flow.res.write(flow.body.subarray(flow.sent, flow.sent + n));
        flow.sent += n;
        credit -= n;
        if (flow.sent >= flow.body.length) {
          sending.delete(flow);
          flow.res.end();
          flow.entry.end = t;
        }
      }
    }
  }, TICK_MS);
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  const sockets = new Set();
  const server = http.createServer(async (req, res) => {
    const asked = now();
    // A connection's first request waits for its handshake as well.
    const fresh = !req.socket.__used;
    req.socket.__used = true;
    await wait((fresh ? 2 : 1) * (rttMs / 2));
    let answer;
    try {
      answer = await fetchUpstream(upstreamPort, req);
    } catch {
      res.writeHead(502).end();
      return;
    }
    const { status, headers } = answer;
    let { body } = answer;
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const rule = caching.find(([pattern]) => pattern.test(path));
    if (rule) headers["cache-control"] = rule[1];
    if (req.method === "HEAD") body = Buffer.alloc(0);
    headers["content-length"] = String(body.length);
    // The answer travels back down.
    await wait(rttMs / 2);
    const entry = { path, status, bytes: body.length, asked, first: now(), end: now() };
    log.push(entry);
    res.writeHead(status, headers);
    if (body.length === 0) res.end();
    else sending.add({ res, body, sent: 0, entry });
  });
  server.keepAliveTimeout = 60_000;
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    log,
    close() {
      clearInterval(timer);
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
