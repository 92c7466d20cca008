import "@testing-library/jest-dom/vitest";

// Component tests have no server: a screen that fetches (sounds, content) gets a quiet refusal.
if (typeof window !== "undefined") {
  window.fetch = () => Promise.reject(new TypeError("no network in component tests"));
}
