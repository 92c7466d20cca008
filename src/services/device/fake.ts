import type { DevicePort } from "./types";

/** A device that records what it was asked: links opened and haptic ticks. */
export function createFakeDevice(
  overrides: Partial<DevicePort> = {},
): DevicePort & { opened: string[]; ticks: number } {
  const fake = {
    opened: [] as string[],
    ticks: 0,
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
