/*
 * Runs the app's production build in a browser page whose native side is a recorder, and judges it
 * by the calls that recorder kept. Each test installs the recorder with its table of answers
 * before the page loads, works the screens as a person would, then reads the list of calls back
 * out of the page. Order matters as much as presence: the tests check what comes before the
 * consent form, after it, and after the first turn. Because the app calls the native side
 * asynchronously, the lists are polled until they hold what is expected before anything is said to
 * be absent.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { de as S } from "../src/i18n/de";
import { expect, type NativeAnswers, type NativeCall, standInForPhone, test } from "./phone";
import { pressPlay, topScreen } from "./support";

/** A phone of the consent form's regions, whose person consents to everything. */
const consenting: NativeAnswers = {
  "NativeBuild.facts": { data: { cloudFiles: true, adsAppId: true } },
  "NativeBuild.consentChoices": { data: { purposeConsents: "11111111111" } },
  "AdMob.requestConsentInfo": {
    data: {
      status: "REQUIRED",
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: "REQUIRED",
    },
  },
  "AdMob.showConsentForm": {
    data: {
      status: "OBTAINED",
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: "REQUIRED",
    },
  },
  "Preferences.get": { data: { value: null } },
  "FirebaseMessaging.checkPermissions": { data: { receive: "prompt" } },
  "FirebaseMessaging.requestPermissions": { data: { receive: "granted" } },
  "FirebaseMessaging.getToken": { data: { token: "device-token" } },
  // Android's answer comes from the manifest instead.
  "AppLauncher.canOpenUrl": { data: { value: true } },
  "AppLauncher.openUrl": { data: { completed: true } },
};

/** The calls that bring up a system prompt, or look at one: notifications, tracking on iOS. */
const PROMPTS = [
  "FirebaseMessaging.requestPermissions",
  "AdMob.requestTrackingAuthorization",
  "AdMob.trackingAuthorizationStatus",
];

/**
 * Returns a copy of the recorder's list as it stands at that moment, so a later call shows up only
 * in a new read. The list lives in the page's window: a fresh load starts an empty one.
 */
const calls = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls);

/**
 * Gives the same "Plugin.method" form that keys the table of answers, and keeps the order of the
 * calls, so positions in the result can be compared.
 */
const named = (list: NativeCall[]) => list.map((c) => `${c.pluginId}.${c.methodName}`);

test.use({ locale: "de-DE" });
// One worker for the file: the build is made once.
test.describe.configure({ mode: "default" });

// Nothing leaves this machine: the cloud database's client says once that it is offline.
test.beforeEach(({ harness }) =>
  harness.allowErrors(/ERR_INTERNET_DISCONNECTED|Could not reach Cloud Firestore backend/),
);

for (const platform of ["android", "ios"] as const) {
  test(`a phone start asks for consent, then starts the ads, analytics and push (${platform})`, async ({
    context,
    page,
    harness,
  }) => {
    // Has to come before `goto`: an init script runs only in documents loaded after it was added.
    await standInForPhone(context, platform, consenting);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
    const essential = [
      "NativeBuild.facts",
      "AdMob.requestConsentInfo",
      "AdMob.showConsentForm",
      "NativeBuild.consentChoices",
      "AdMob.initialize",
    ];
    // The filter drops unrelated calls, but order and number still count: ads initialised before
    // the form, or a second request for consent, would fail here.
    await expect
      .poll(async () => named(await calls(page)).filter((n) => essential.includes(n)))
      .toEqual(essential);
    // These calls have no fixed order among themselves, so only their presence is awaited.
    await expect
      .poll(async () => named(await calls(page)))
      .toEqual(
        expect.arrayContaining([
          "FirebaseAnalytics.setConsent",
          "FirebaseAnalytics.setEnabled",
          "FirebaseAnalytics.setCurrentScreen",
          "FirebaseMessaging.getToken",
        ]),
      );
    const list = await calls(page);
    // No prompt on the first screen: the consent form is the only thing that asks there.
    expect(named(list).filter((n) => PROMPTS.includes(n))).toEqual([]);
    // Follows from the table's consent string of all ones; the refusal test below sends zeros and
    // expects `false`.
    expect(list.find((c) => c.methodName === "setEnabled")?.options).toEqual({ enabled: true });
    expect(list.find((c) => c.methodName === "setCurrentScreen")?.options).toEqual({
      screenName: "home",
    });
    expect(harness.logs.filter((line) => /not implemented|failed|off:/.test(line))).toEqual([]);
    test.info().annotations.push({
      type: "native calls",
      description: list
        .map((c) => `${c.pluginId}.${c.methodName} ${JSON.stringify(c.options)}`)
        .join("\n"),
    });

    // A message that arrives while the app is open reaches the debug log and nothing else.
    const received = list.find(
      (c) => c.methodName === "addListener" && c.options.eventName === "notificationReceived",
    );
    // The recorder leaves `addListener` unanswered, so its callback id stays the address to which
    // a later event can be sent.
    expect(received).toBeDefined();
    await page.evaluate(
      (id) =>
        (window as unknown as { __nativeEvent: (id: string, data: unknown) => void }).__nativeEvent(
          id,
          { notification: { title: "Hallo" } },
        ),
      received?.callbackId as string,
    );
    await expect.poll(() => harness.logs).toContain('on message {"title":"Hallo"}');
  });
}

test("a refusal in the consent form keeps analytics off, and the credits reopen the form", async ({
  context,
  page,
}) => {
  // The later key wins over the spread one, so only the purposes differ: the form itself still
  // reports that consent was obtained and ads may be requested.
  await standInForPhone(context, "android", {
    ...consenting,
    "NativeBuild.consentChoices": { data: { purposeConsents: "00000000000" } },
  });
  await page.goto("/");
  // `setEnabled` shows that the choice has been applied. Without this wait, the list could be read
  // too early and the absence of a screen view would prove nothing.
  await expect.poll(async () => named(await calls(page))).toContain("FirebaseAnalytics.setEnabled");
  const list = await calls(page);
  expect(list.filter((c) => c.methodName === "setEnabled").map((c) => c.options)).toEqual([
    { enabled: false },
  ]);
  expect(named(list)).not.toContain("FirebaseAnalytics.setCurrentScreen");
  await page.getByRole("button", { name: "Credits" }).click();
  await page.getByRole("button", { name: "Datenschutz-Einstellungen" }).click();
  await expect.poll(async () => named(await calls(page))).toContain("AdMob.showPrivacyOptionsForm");
});

for (const platform of ["android", "ios"] as const) {
  test(`notifications are asked for after the consent form and the first played turn, never on the first screen (${platform})`, async ({
    context,
    page,
  }) => {
    await standInForPhone(context, platform, consenting);
    await page.goto("/");
    const button = (name: string) => topScreen(page).getByRole("button", { name, exact: true });
    await button(S.startGame).click();
    // Lets the calls of the start finish first, so that they fall before the mark taken at the end
    // of the turn.
    await expect
      .poll(async () => named(await calls(page)))
      .toEqual(expect.arrayContaining(["AdMob.initialize", "FirebaseMessaging.getToken"]));
    await button(S.addTeam).click();
    await button(S.addTeam).click();
    await button(S.next).click();
    await button(S.editOwnWords).click();
    const field = topScreen(page).getByRole("textbox", { name: S.newWord });
    for (const word of ["Zebra", "Giraffe"]) {
      await field.pressSequentially(word, { delay: 10 });
      await field.press("Enter");
      // The field must be empty before the next word is typed, or its letters could join the
      // previous word.
      await expect(field).toHaveValue("");
    }
    await button(S.back).click();
    await pressPlay(page, S.play);
    await button(S.next).click();
    await button(S.ready).click();
    // With two words in the game, the first guess leaves 1 and the second leaves none, which ends
    // the turn without waiting for the clock. The counter is not read at 0; the next-round button
    // is awaited instead.
    for (const left of ["1", "0"]) {
      await button(S.guessed).click();
      if (left !== "0") await expect(topScreen(page).locator(".turn-words-left")).toHaveText(left);
    }
    await expect(button(S.nextRound)).toBeVisible();
    // The recorder only appends, so this length is the index of the next call. With 20 calls so
    // far, indexes 0 to 19 came before the score screen and 20 onwards came after.
    const beforeScore = (await calls(page)).length;
    expect(named(await calls(page)).filter((n) => PROMPTS.includes(n))).toEqual([]);
    await button(S.nextRound).click();
    await expect(page.locator("[data-route=score]")).toBeVisible();
    await expect.poll(async () => named(await calls(page))).toContain(PROMPTS[0]);
    const list = named(await calls(page));
    // Exactly one prompt on either platform: a repeated request, or a tracking prompt on iOS,
    // would fail.
    expect(list.filter((n) => PROMPTS.includes(n))).toEqual([PROMPTS[0]]);
    // `indexOf` finds the first permission check, so this also shows that none was made before the
    // score; a missing one gives -1 and fails.
    expect(list.indexOf("FirebaseMessaging.checkPermissions")).toBeGreaterThanOrEqual(beforeScore);
    expect(list.indexOf("AdMob.showConsentForm")).toBeLessThan(beforeScore);
  });
}

const MANIFEST = "android/app/src/main/AndroidManifest.xml";

for (const { manifest, opens } of [
  { manifest: "the committed manifest", opens: true },
  { manifest: "a manifest without its queries", opens: false },
]) {
  test(`a credits link on Android opens with ${manifest}: ${opens}`, async ({
    context,
    page,
    harness,
  }, testInfo) => {
    let androidManifest = MANIFEST;
    if (!opens) {
      // The changed copy goes to this test's own output folder, so the committed manifest stays as
      // it is.
      androidManifest = testInfo.outputPath("AndroidManifest.xml");
      // With the block gone, the recorder finds no schemes and answers `false` for an https link.
      // The table's `true` for `canOpenUrl` is not used on Android.
      const without = readFileSync(MANIFEST, "utf8").replace(/<queries>[\s\S]*?<\/queries>/, "");
      writeFileSync(androidManifest, without);
    }
    await standInForPhone(context, "android", consenting, { androidManifest });
    await page.goto("/");
    await page.getByRole("button", { name: "Credits" }).click();
    const link = "https://fonts.google.com/specimen/Nunito";
    await page.getByRole("link", { name: "Nunito (SIL OFL 1.1)" }).click();
    // Compares the launcher's whole list: the question comes first, and `openUrl` follows only if
    // the answer was yes. `objectContaining` leaves out the callback id, which the test cannot
    // know beforehand.
    await expect
      .poll(async () => (await calls(page)).filter((c) => c.pluginId === "AppLauncher"))
      .toEqual(
        [
          { method: "canOpenUrl", options: { url: link } },
          ...(opens ? [{ method: "openUrl", options: { url: link } }] : []),
        ].map(({ method, options }) => expect.objectContaining({ methodName: method, options })),
      );
    if (opens) return;
    // Said once the answer came: nothing is opened after it.
    await expect.poll(() => harness.logs).toContain(`Could not launch ${link}`);
    expect(named(await calls(page))).not.toContain("AppLauncher.openUrl");
  });
}
