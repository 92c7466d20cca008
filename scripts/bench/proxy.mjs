// A counting front for the preview server. It sees every request of a visit, the offline
// worker's included, and sends text compressed as a static host would, so the bytes it counts
// are the bytes a phone would download.
import http from "node:http";
import { gzipSync } from "node:zlib";

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

/**
 * Asks the preview server for `req` and gives its answer as a static host sends it: text
 * compressed where the browser takes it so.
 */
export function fetchUpstream(upstreamPort, req) {
  return new Promise((resolve, reject) => {
    const upstream = http.request(
      {
        host: "127.0.0.1",
        port: upstreamPort,
        method: req.method,
        path: req.url,
        headers: {
          ...req.headers,
          host: `127.0.0.1:${upstreamPort}`,
          "accept-encoding": "identity",
        },
      },
      (up) => {
        const chunks = [];
        up.on("data", (chunk) => chunks.push(chunk));
        up.on("end", () => {
          let body = Buffer.concat(chunks);
          const raw = body.length;
          const headers = { ...up.headers };
          const gzip = /\bgzip\b/.test(req.headers["accept-encoding"] ?? "");
          if (raw > 0 && gzip && COMPRESSIBLE.test(headers["content-type"] ?? "")) {
            body = gzipSync(body, { level: 9 });
            headers["content-encoding"] = "gzip";
            headers.vary = "Origin, Accept-Encoding";
          }
          delete headers["transfer-encoding"];
          resolve({ status: up.statusCode ?? 502, headers, body, raw });
        });
      },
    );
    upstream.on("error", reject);
    req.pipe(upstream);
  });
}

export async function countingProxy(upstreamPort, port) {
  /** One entry per response: path without query, status, bytes sent, bytes before compression. */
  const log = [];
  let inFlight = 0;
  let lastDone = performance.now();
  const sockets = new Set();
  const server = http.createServer(async (req, res) => {
    inFlight++;
    try {
      const { status, headers, body, raw } = await fetchUpstream(upstreamPort, req);
      headers["content-length"] = String(body.length);
      res.writeHead(status, headers);
      res.end(req.method === "HEAD" ? undefined : body);
      log.push({
        path: new URL(req.url ?? "/", "http://x").pathname,
        status,
        bytes: req.method === "HEAD" ? 0 : body.length,
        raw,
        at: performance.now(),
      });
    } catch {
      res.writeHead(502).end();
    } finally {
      inFlight--;
      lastDone = performance.now();
    }
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    log,
    /** Resolves once nothing has been asked for `quietMs`. */
    async idle(quietMs = 500, timeoutMs = 30_000) {
      const until = performance.now() + timeoutMs;
      while (performance.now() < until) {
        if (inFlight === 0 && performance.now() - lastDone >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
