import type { DevicePort } from "../services/device/types";
import { debugLog, describeError } from "../services/log";
import type { Navigator } from "./Navigator";

const GUARD = { zumbra: "back-guard" };

/**
 * Feeds the browser's back, Escape and the phone's back button into one system back.
 * One history entry stands guard while there is something to go back to; it is pushed only
 * while the user is interacting, since browsers skip entries pushed without a gesture.
 */
export function installSystemBack(navigator: Navigator, device: DevicePort): void {
  let armed = history.state?.zumbra === GUARD.zumbra;

  const userIsActive = () => {
    const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
      .userActivation;
    return activation ? activation.isActive : true;
  };

  const arm = () => {
    if (armed || !userIsActive()) return;
    if (navigator.live.length <= 1 && !navigator.top.interceptsBack) return;
    history.pushState(GUARD, "");
    armed = true;
  };

  const back = () =>
    navigator.systemBack().catch((error: unknown) => {
      debugLog(`back failed: ${describeError(error)}`);
      return true;
    });

  window.addEventListener("popstate", () => {
    armed = history.state?.zumbra === GUARD.zumbra;
    void back();
  });
  window.addEventListener("pointerup", arm, { capture: true });
  window.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      void back();
    } else {
      arm();
    }
  });
  navigator.subscribe(arm);
  device.onBackButton(() => {
    void back().then((handled) => {
      if (!handled) device.exitApp();
    });
  });
}
