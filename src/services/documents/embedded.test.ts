import { describe, expect, it, vi } from "vitest";
import { createEmbeddedDocuments } from "./embedded";

const shipped = async () => ({
  sets: [{ slug: "shipped" }],
  gameReferences: [],
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("embedded documents", () => {
  it("delivers the shipped collection asynchronously", async () => {
    const { port } = createEmbeddedDocuments(shipped);
    const onResult = vi.fn();
    port.watch("sets", onResult, vi.fn());
    expect(onResult).not.toHaveBeenCalled();
    await settle();
    expect(onResult).toHaveBeenCalledWith([{ slug: "shipped" }]);
  });

  it("takes a seed, holds back a pending collection until it is set", async () => {
    const { port, handle } = createEmbeddedDocuments(shipped, {
      sets: "pending",
      gameReferences: [{ title: "x" }],
    });
    const sets = vi.fn();
    const refs = vi.fn();
    port.watch("sets", sets, vi.fn());
    port.watch("gameReferences", refs, vi.fn());
    await settle();
    expect(sets).not.toHaveBeenCalled();
    expect(refs).toHaveBeenCalledWith([{ title: "x" }]);
    handle.set("sets", [{ slug: "late" }]);
    expect(sets).toHaveBeenCalledWith([{ slug: "late" }]);
  });

  it("sends changes and failures to every listener until it unsubscribes", async () => {
    const { port, handle } = createEmbeddedDocuments(shipped);
    const a = { result: vi.fn(), error: vi.fn() };
    const b = { result: vi.fn(), error: vi.fn() };
    port.watch("sets", a.result, a.error);
    const stopB = port.watch("sets", b.result, b.error);
    await settle();
    stopB();
    handle.set("sets", [{ slug: "new" }]);
    handle.fail("sets", "offline");
    expect(a.result).toHaveBeenLastCalledWith([{ slug: "new" }]);
    expect(a.error).toHaveBeenCalledWith({ message: "offline" });
    expect(b.result).toHaveBeenCalledTimes(1);
    expect(b.error).not.toHaveBeenCalled();
  });

  it("hands out copies, so a screen cannot change the collection", async () => {
    const { port } = createEmbeddedDocuments(shipped);
    const results: Record<string, unknown>[][] = [];
    port.watch("sets", (docs) => results.push(docs as Record<string, unknown>[]), vi.fn());
    await settle();
    (results[0] as Record<string, unknown>[])[0] = { slug: "changed" };
    port.watch("sets", (docs) => results.push(docs as Record<string, unknown>[]), vi.fn());
    await settle();
    expect(results[1]).toEqual([{ slug: "shipped" }]);
  });
});
