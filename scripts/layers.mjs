// The source folders as layers, from the centre out: each imports only from those before it.
// The linter's import rules are written from this list (`npm run layers`), and
// scripts/layers.test.ts fails while biome.json or the README's layout says otherwise.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const layers = ["model", "i18n", "services", "shell", "flow", "ui", "screens", "app"];

/** Imports a layer may not make besides the later layers': the game model has no UI runtime. */
const alsoForbidden = { model: ["preact", "preact/hooks"] };

/** A file at most two folders deep in its layer reaches another layer by these paths. */
const pathsTo = (layer) => [`../${layer}/**`, `../../${layer}/**`, `../${layer}`, `../../${layer}`];

/** One lint override per layer that has a later one. */
export function layerOverrides() {
  return layers.flatMap((layer, index) => {
    const later = layers.slice(index + 1);
    if (later.length === 0) return [];
    const message =
      `src/${layer} may not import from ${later.join(", ")}: the layers are ` +
      `${layers.join(", ")}, each importing only from those before it.`;
    const group = [...later.flatMap(pathsTo), ...(alsoForbidden[layer] ?? [])];
    return [
      {
        includes: [`src/${layer}/**`],
        linter: {
          rules: {
            style: {
              noRestrictedImports: {
                level: "error",
                options: { patterns: [{ group, message }] },
              },
            },
          },
        },
      },
    ];
  });
}

/** Whether a lint override is one of the layers' (any other override is left as it is). */
export function isLayerOverride(override) {
  return override?.linter?.rules?.style?.noRestrictedImports !== undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL("../biome.json", import.meta.url));
  const config = JSON.parse(readFileSync(target, "utf8"));
  const others = (config.overrides ?? []).filter((override) => !isLayerOverride(override));
  config.overrides = [...others, ...layerOverrides()];
  writeFileSync(target, `${JSON.stringify(config, null, 2)}\n`);
  console.log("biome.json: the layers' import rules written");
}
