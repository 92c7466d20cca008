import { readFileSync } from "node:fs";
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { hostAndPort } from "../config";
import { emulatorHost, emulatorReady } from "./emulator";

/** The rules-testing library on the running emulator, with the project's own rules file. */
export async function rulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  await emulatorReady();
  const [host, port] = hostAndPort(emulatorHost);
  return initializeTestEnvironment({
    projectId,
    firestore: {
      host,
      port,
      rules: readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8"),
    },
  });
}
