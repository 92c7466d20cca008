/*
 * Starts the app as a phone would and checks, from the recorded native calls, in which order
 * consent, ads, analytics and push come up and what a refusal holds back. `standInForPhone` has to
 * run before the page opens, since the bridge and the recorder must be in place when the app's
 * scripts start. The start goes on after the page is shown, so the tests poll the growing list of
 * calls and take a fixed copy only once the awaited ones are in it.
 */
import { expect, type NativeAnswers, type NativeCall, standInForPhone, test } from "./phone";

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
  "FirebaseMessaging.requestPermissions": { data: { receive: "granted" } },
  "FirebaseMessaging.getToken": { data: { token: "device-token" } },
  "AppLauncher.canOpenUrl": { data: { value: true } },
};

/**
 * Each call fetches a copy of the list as it stands at that moment; a reload would start the list
 * anew.
 */
const calls = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls);

/**
 * The same "Plugin.method" form as the keys of the answers.
 */
const named = (list: NativeCall[]) => list.map((c) => `${c.pluginId}.${c.methodName}`);

// The buttons are looked up by their German names.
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
    // Other calls may fall in between, but a swapped, missing or repeated one among these five
    // fails: the ads start only after the form and the reading of its choices.
    await expect
      .poll(async () => named(await calls(page)).filter((n) => essential.includes(n)))
      .toEqual(essential);
    // Here only the presence of the calls counts, not their order.
    await expect
      .poll(async () => named(await calls(page)))
      .toEqual(
        expect.arrayContaining([
          "FirebaseAnalytics.setConsent",
          "FirebaseAnalytics.setEnabled",
          "FirebaseAnalytics.setCurrentScreen",
          "FirebaseMessaging.requestPermissions",
          "FirebaseMessaging.getToken",
        ]),
      );
    const list = await calls(page);
    expect(list.find((c) => c.methodName === "setEnabled")?.options).toEqual({ enabled: true });
    expect(list.find((c) => c.methodName === "setCurrentScreen")?.options).toEqual({
      screenName: "home",
    });
    // Capacitor reports a call to a plugin or method it does not find as "not implemented", so an
    // empty list also shows that the announced headers fit the calls.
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
    // Without this check, a missing listener would send the event below to no callback at all.
    expect(received).toBeDefined();
    // The event goes to the callback id the app registered with `addListener`, which is how the
    // recorder reaches an open listener.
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
  // The later key wins over the spread, so only the purposes differ: the form still answers
  // OBTAINED and `canRequestAds` true. Analytics must therefore follow the purposes and not the
  // status.
  await standInForPhone(context, "android", {
    ...consenting,
    "NativeBuild.consentChoices": { data: { purposeConsents: "00000000000" } },
  });
  await page.goto("/");
  // Waits for the decision on analytics first; a call that is absent proves nothing before that.
  await expect.poll(async () => named(await calls(page))).toContain("FirebaseAnalytics.setEnabled");
  const list = await calls(page);
  // Exactly one call: analytics is not switched on for a moment and then off again.
  expect(list.filter((c) => c.methodName === "setEnabled").map((c) => c.options)).toEqual([
    { enabled: false },
  ]);
  expect(named(list)).not.toContain("FirebaseAnalytics.setCurrentScreen");
  await page.getByRole("button", { name: "Credits" }).click();
  await page.getByRole("button", { name: "Datenschutz-Einstellungen" }).click();
  await expect.poll(async () => named(await calls(page))).toContain("AdMob.showPrivacyOptionsForm");
});
