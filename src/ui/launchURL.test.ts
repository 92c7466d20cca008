import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseGameReference } from "../model/gameReferences";
import { createFakeDevice } from "../services/device/fake";
import type { DevicePort } from "../services/device/types";
import { createWebDevice } from "../services/device/web";
import { lazyPort } from "../services/lazy";
import { launchURL } from "./launchURL";

const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

const { createNativeDevice } = await import("../services/device/native");

/** Addresses from data that must never reach an opener. */
const HOSTILE = [
  "javascript:alert(1)",
  "   javascript:alert(1)",
  "\t\njavascript:alert(1)",
  "java\tscript:alert(1)",
  "JaVaScRiPt:alert(document.cookie)",
  "\u0000javascript:alert(1)",
  "vbscript:msgbox(1)",
  "data:text/html,<script>alert(1)</script>",
  "blob:https://example.net/5b1c2a8e-0000-4000-8000-000000000000",
  "intent://details?id=org.example.quiz#Intent;scheme=market;package=com.android.vending;end",
  "file:///etc/passwd",
  "org.example.quiz",
  "android.intent.action.VIEW",
  "market://details?id=org.example.quiz",
  "itms-apps://apps.apple.com/app/id123",
  "https://example.net@play.google.com/store/apps/details?id=x",
  "https://user:secret@apps.apple.com/app/id123",
  "//play.google.com/store/apps/details?id=x",
  "https://",
  "",
];

/** A web address on a host that imitates a store's: somebody else's page. */
const LOOK_ALIKES = [
  "https://play.google.com.example.net/store/apps/details?id=x",
  "https://apps.apple.com.example.net/app/id123",
  "https://play.google.co/store/apps/details?id=x",
];

const GOOD = {
  title: "Quiz Night",
  description: "Questions for everyone",
  imageUrl: "https://example.org/quiz.png",
  playStoreUrl: "https://play.google.com/store/apps/details?id=org.example.quiz",
  appStoreUrl: "https://apps.apple.com/app/id123",
};

/** The device the launcher is handed. */
let device: DevicePort;

function withDevice(given: DevicePort) {
  device = given;
}

function fakeDevice() {
  const openUrl = vi.fn(async (_: string) => true);
  return { device: createFakeDevice({ isAndroid: () => true, openUrl }), openUrl };
}

beforeEach(() => {
  launcher.canOpenUrl.mockReset();
  launcher.openUrl.mockReset();
  vi.restoreAllMocks();
});

/** Each way out of the app, set up with a spy on what would open the address. */
const OPENERS = [
  {
    path: "a device port",
    setUp: () => {
      const { device, openUrl } = fakeDevice();
      withDevice(device);
      return openUrl;
    },
  },
  {
    path: "the phone's launcher",
    setUp: () => {
      withDevice(lazyPort<DevicePort>("device", async () => createNativeDevice()));
      return launcher.canOpenUrl;
    },
  },
  {
    path: "the browser",
    setUp: () => {
      withDevice(createWebDevice());
      return vi.spyOn(window, "open").mockReturnValue(null);
    },
  },
];

describe.each(OPENERS)("a hostile address through $path", ({ setUp }) => {
  it.each([...HOSTILE, ...LOOK_ALIKES].map((link) => [JSON.stringify(link), link]))(
    "refuses %s",
    async (_, link) => {
      const opener = setUp();
      await expect(launchURL(link, device)).rejects.toThrow(`Could not launch ${link}`);
      expect(opener).not.toHaveBeenCalled();
      expect(launcher.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe("the promotion sheet's parser", () => {
  it.each(
    [...HOSTILE, ...LOOK_ALIKES].flatMap((link) => [
      ["playStoreUrl", link],
      ["appStoreUrl", link],
    ]),
  )("leaves out a document whose %s is %j", (field, link) => {
    expect(typeof parseGameReference({ ...GOOD, [field]: link })).toBe("string");
  });

  it("keeps a document whose addresses are the stores' own", () => {
    expect(parseGameReference(GOOD)).toEqual(GOOD);
  });
});

describe("addresses that may be opened", () => {
  it.each([
    [GOOD.playStoreUrl, GOOD.playStoreUrl],
    ["HTTPS://Apps.Apple.com/app/id123", "https://apps.apple.com/app/id123"],
    ["  https://fonts.google.com/specimen/Dosis ", "https://fonts.google.com/specimen/Dosis"],
    ["mailto:hello@example.org", "mailto:hello@example.org"],
  ])("hands %j to the launcher as %j", async (link, normalised) => {
    withDevice(lazyPort<DevicePort>("device", async () => createNativeDevice()));
    await launchURL(link, device);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: normalised });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: normalised });
  });

  it("opens a web address in a new browsing context without a way back to the game", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    withDevice(createWebDevice());
    await launchURL(GOOD.appStoreUrl, device);
    expect(open).toHaveBeenCalledWith(GOOD.appStoreUrl, "_blank", "noopener,noreferrer");
  });

  it.each([
    { name: "the device has no application for it", canOpen: false, completed: true },
    { name: "the launcher does not complete", canOpen: true, completed: false },
  ])("fails with the link when $name", async ({ canOpen, completed }) => {
    launcher.canOpenUrl.mockResolvedValueOnce({ value: canOpen });
    launcher.openUrl.mockResolvedValueOnce({ completed });
    withDevice(lazyPort<DevicePort>("device", async () => createNativeDevice()));
    await expect(launchURL(GOOD.playStoreUrl, device)).rejects.toThrow(
      `Could not launch ${GOOD.playStoreUrl}`,
    );
    expect(launcher.openUrl).toHaveBeenCalledTimes(canOpen ? 1 : 0);
  });
});
