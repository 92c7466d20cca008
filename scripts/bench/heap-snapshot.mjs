// A heap snapshot, summed: live objects by node type and by constructor, with the engine's
// compiled code apart, split into what a page makes by loading code (scripts, function
// records, bytecode) and the machine code the engine's compilers add as functions run hot.

/** A snapshot of the page's heap, as the browser writes it. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join(""));
}

/** The browser's records for the test driver's network view, no part of the page. */
const DRIVER_RECORDS = /^blink::NetworkResourcesData\b/;

/** Code the page loads: each script once, a record and bytecode for each function it runs. */
const LOADED_CODE = /^system \/ (Script|SharedFunctionInfo|BytecodeArray)\b/;
const MACHINE_CODE = "system / InstructionStream";

/**
 * What a snapshot holds. `objects` and `bytes`: live objects, compiled code apart, of which
 * `script` are the page's own JavaScript objects and the rest the browser's (DOM, styles,
 * records of paints and requests), the driver's own records apart (`driver`); `loadedCode` and `machineCode` in bytes, `pageMachineCode`
 * the machine code of functions from scripts of `origin`; `byType` and `byName` count and
 * size each node type and each "type: constructor or function name".
 */
export function summarize(snapshot, origin) {
  const meta = snapshot.snapshot.meta;
  const { nodes, edges, strings } = snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ["type", "name", "self_size", "edge_count"].map(
    (f) => meta.node_fields.indexOf(f),
  );
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ["type", "name_or_index", "to_node"].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[typeAt];
  const edgeTypes = meta.edge_types[edgeTypeAt];
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nodeFields + edgeCountAt];
  }
  firstEdge[count] = edges.length / edgeFields;
  const type = (i) => nodeTypes[nodes[i * nodeFields + typeAt]];
  const name = (i) => strings[nodes[i * nodeFields + nameAt]];
  const size = (i) => nodes[i * nodeFields + sizeAt];
  /** The node a named edge of node i leads to. */
  const follow = (i, ...names) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e++) {
      const kind = edgeTypes[edges[e * edgeFields + edgeTypeAt]];
      if (kind === "element" || kind === "hidden") continue;
      if (names.includes(strings[edges[e * edgeFields + edgeNameAt]]))
        return edges[e * edgeFields + edgeToAt] / nodeFields;
    }
    return undefined;
  };
  const scriptName = (functionRecord) => {
    const script = follow(functionRecord, "script", "script_or_debug_info");
    if (script === undefined) return "";
    const named = name(script).startsWith("system / Script") ? script : follow(script, "script");
    return named === undefined ? "" : name(named).replace(/^system \/ Script \/ /, "");
  };
  // Which code belongs to a function of the page's own scripts: a closure's, or its record's.
  const pageCode = new Set();
  for (let i = 0; i < count; i++) {
    const record =
      type(i) === "closure"
        ? follow(i, "shared")
        : name(i).startsWith("system / SharedFunctionInfo")
          ? i
          : undefined;
    if (record === undefined || !scriptName(record).startsWith(origin)) continue;
    const code = follow(i, type(i) === "closure" ? "code" : "trusted_function_data");
    if (code !== undefined) pageCode.add(code);
  }

  const summary = {
    objects: 0,
    bytes: 0,
    script: 0,
    driver: 0,
    loadedCode: 0,
    machineCode: 0,
    pageMachineCode: 0,
    byType: new Map(),
    byName: new Map(),
  };
  const add = (map, key, bytes) => {
    const entry = map.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    map.set(key, entry);
  };
  for (let i = 0; i < count; i++) {
    const kind = type(i);
    if (kind === "synthetic") continue;
    const bytes = size(i);
    if (kind === "code") {
      if (LOADED_CODE.test(name(i))) summary.loadedCode += bytes;
      if (name(i) === "system / Code" && pageCode.has(i)) {
        const stream = follow(i, "instruction_stream");
        if (stream !== undefined) summary.pageMachineCode += size(stream);
      }
      if (name(i) === MACHINE_CODE) summary.machineCode += bytes;
      continue;
    }
    if (DRIVER_RECORDS.test(name(i))) {
      summary.driver += bytes;
      continue;
    }
    summary.objects += 1;
    summary.bytes += bytes;
    if (kind !== "native") summary.script += bytes;
    add(summary.byType, kind, bytes);
    if (["object", "closure", "native", "array"].includes(kind))
      add(summary.byName, `${kind}: ${constructorName(name(i))}`, bytes);
  }
  return summary;
}

/** A node's name without the template arguments and addresses some carry. */
const constructorName = (name) =>
  name
    .replace(/<.*/s, "<…>")
    .replace(/ \/ https?:.*/s, "")
    .slice(0, 60) || "(anonymous)";

/** The keys that grew most in bytes from one summary's map to another's, with their growth. */
export function growth(before, after, top = 8) {
  const rows = [];
  for (const [key, entry] of after) {
    const was = before.get(key) ?? { count: 0, bytes: 0 };
    if (entry.bytes > was.bytes)
      rows.push({ key, count: entry.count - was.count, bytes: entry.bytes - was.bytes });
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}
