import type { FirebaseApp } from "firebase/app";
import { firebaseConfig } from "../config";

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the cloud SDK out of a build without a project.
const cloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID && !!import.meta.env?.VITE_FIREBASE_API_KEY;

let app: Promise<FirebaseApp> | undefined;

/** The cloud project's app, loaded on first use only (it never weighs on the first screen). */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!cloudProject) return Promise.reject(new Error("this build has no cloud project"));
  app ??= import("firebase/app").then(({ initializeApp }) => {
    const { vapidKey: _vapidKey, ...options } = firebaseConfig;
    return initializeApp(options);
  });
  return app;
}
