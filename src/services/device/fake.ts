import type { DevicePort } from "./types";

/**
 * A device that records what it was asked: links opened and haptic ticks. `pauseApp` sends the
 * app to the background, as a call would.
 */
export function createFakeDevice(
  overrides: Partial<DevicePort> = {},
): DevicePort & { opened: string[]; ticks: number; pauseApp(): void } {
  const paused = new Set<() => void>();
  const fake = {
    opened: [] as string[],
    ticks: 0,
    pauseApp() {
      for (const listener of [...paused]) listener();
    },
    onAppPause(listener: () => void) {
      // A listener added twice is called twice, as the platform's would be.
      const once = () => listener();
      paused.add(once);
      return () => {
        paused.delete(once);
      };
    },
    lockPortrait: async () => true,
    keepScreenOn: async () => {},
    isAndroid: () => false,
    openUrl: async (url: string) => {
      fake.opened.push(url);
      return true;
    },
    onBackButton() {},
    hapticTick() {
      fake.ticks++;
    },
    exitApp() {},
    ...overrides,
  };
  return fake;
}
