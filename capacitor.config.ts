/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from "@capacitor/cli";

/** The phone wrap. The app id and the advertising id are build settings, not secrets. */
const config: CapacitorConfig = {
  appId: process.env.ZUMBRA_APP_ID ?? "app.zumbra.game",
  appName: "Zumbra",
  webDir: "dist",
  backgroundColor: "#FCF5E2",
  android: { allowMixedContent: false },
  ios: { contentInset: "never" },
  plugins: {
    FirebaseMessaging: { presentationOptions: ["alert", "sound", "badge"] },
  },
  experimental: {
    ios: {
      spm: {
        // A local package's identity is its folder's last name ("analytics", "messaging"):
        // linked under their own names, they cannot collide with a package the cloud SDK pulls in.
        packageOptions: {
          "@capacitor-firebase/analytics": { symlink: true },
          "@capacitor-firebase/messaging": { symlink: true },
        },
      },
    },
  },
};

export default config;
