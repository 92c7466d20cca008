import { execFile } from "node:child_process";
import { promisify } from "node:util";

export const VITE = "node_modules/vite/bin/vite.js";
const run = promisify(execFile);

/** The production build as `npm run build` makes it, into `dist` and with `env`. */
export async function productionBuild(dist: string, env: NodeJS.ProcessEnv): Promise<void> {
  // Other builds of this checkout may run at once (each worker's own): their folders differ.
  const quiet = ["--emptyOutDir", "--logLevel", "error", "--bypass-lock"];
  await run(process.execPath, [VITE, "build", "--outDir", dist, ...quiet], { env });
  const ssr = `${dist}-ssr`;
  await run(
    process.execPath,
    [VITE, "build", "--ssr", "src/app/prerender.tsx", "--outDir", ssr, ...quiet],
    { env },
  );
  await run(process.execPath, ["scripts/prerender.mjs", dist, ssr], { env });
}
