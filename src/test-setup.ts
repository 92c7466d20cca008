import "@testing-library/jest-dom/vitest";
import { beforeAll } from "vitest";

// Every catalogue at hand, as on a phone whose language's file has come; imported once the
// test file's mocks hold, which the catalogues' texts may read.
beforeAll(async () => {
  await import("./i18n/index");
});

// Component tests have no server: a screen that fetches (sounds, content) gets a quiet refusal.
if (typeof window !== "undefined") {
  window.fetch = () => Promise.reject(new TypeError("no network in component tests"));
}
