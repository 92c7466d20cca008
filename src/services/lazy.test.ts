/*
 * Checks the proxy that stands in for a port while its implementation loads. One test holds the
 * load back by keeping its resolve function, makes calls early and then lets the port arrive; the
 * other makes the load fail.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyPort } from "./lazy";

interface Port {
  sync(): string;
  greet(name: string): Promise<string>;
  fire(): void;
}

describe("a port loaded on demand", () => {
  it("answers calls made before it arrived, in order, and keeps the ready ones at once", async () => {
    let arrive: (port: Port) => void = () => {};
    const calls: string[] = [];
    // `lazyPort` starts loading as it is created, so `arrive` already holds the real resolve
    // function when this statement ends.
    const port = lazyPort<Port>("test", () => new Promise((resolve) => (arrive = resolve)), {
      sync: () => "now",
    });
    const greeting = port.greet("Ada");
    port.fire();
    expect(port.sync()).toBe("now");
    arrive({
      sync: () => "late",
      greet: async (name) => `hello ${name}`,
      fire: () => void calls.push("fired"),
    });
    // Both calls queued on the same load, so once the greeting has resolved, `fire` has run as
    // well.
    await expect(greeting).resolves.toBe("hello Ada");
    expect(calls).toEqual(["fired"]);
    // Awaiting the port itself must not wait for a method called "then".
    expect((port as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it("logs a failed load once; calls that nobody waits for fail quietly", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const port = lazyPort<Port>("test", () => Promise.reject(new Error("no plugin")));
    port.fire();
    port.fire();
    await expect(port.greet("Ada")).rejects.toThrow("no plugin");
    // The line hangs on the load, not on the calls: three calls failed, yet one line is written.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(["test unavailable: no plugin"]);
    debug.mockRestore();
  });
});
