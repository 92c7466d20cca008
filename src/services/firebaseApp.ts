import type { FirebaseApp } from "firebase/app";
import { firebaseConfig } from "../config";

let app: Promise<FirebaseApp> | undefined;

/** The cloud project's app, loaded on first use only (it never weighs on the first screen). */
export function firebaseApp(): Promise<FirebaseApp> {
  app ??= import("firebase/app").then(({ initializeApp }) => {
    const { vapidKey: _vapidKey, ...options } = firebaseConfig;
    return initializeApp(options);
  });
  return app;
}
