/** The demo project of the emulator test build; no cloud project can have a demo- id. */
export const CLOUD_PROJECT = "demo-zumbra-browser";
