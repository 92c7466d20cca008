import { useEffect, useRef } from "preact/hooks";
import { useServices } from "../../ui/services";

/**
 * Runs `onHidden` whenever the page is hidden or being left, or the app goes to the
 * background, while the caller is shown.
 */
export function usePageHidden(onHidden: () => void): void {
  const services = useServices();
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === "hidden") latest.current();
    };
    const leaving = () => latest.current();
    document.addEventListener("visibilitychange", hidden);
    window.addEventListener("pagehide", leaving);
    // The phone wrap pauses (a call, the app switcher) before the page is hidden, or without.
    const offPause = services.device.onAppPause(leaving);
    return () => {
      offPause();
      document.removeEventListener("visibilitychange", hidden);
      window.removeEventListener("pagehide", leaving);
    };
  }, []);
}
