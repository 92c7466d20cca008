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
    PushNotifications: { presentationOptions: ["alert", "sound", "badge"] },
  },
};

export default config;
