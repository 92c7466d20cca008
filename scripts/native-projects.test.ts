// The native projects cannot be built here (no Android or iOS SDK); these checks read them for
// the mistakes that would end the app at start or have a store refuse it.
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { LANGUAGE_CODES } from "../src/i18n/languages";
import {
  iosAppTarget,
  type PbxValue,
  type PlistValue,
  parsePbxproj,
  read,
  readPlist,
  readXml,
  root,
} from "./native-files";

/**
 * Gives a path relative to the repository root, the form `read` and `readXml` are handed here;
 * code that touches the disk directly joins `root` on itself.
 */
const android = (name: string) => `android/app/src/main/${name}`;
/**
 * The prefix is part of the attribute's name as written in the manifest. A missing attribute gives
 * an empty string, so callers can fall back with `||` or compare without a null check.
 */
const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`) ?? "";

describe("the Android project", () => {
  const manifest = readXml(android("AndroidManifest.xml"));
  // A `meta-data` element carries either a literal value or a reference to a resource; both land
  // in one map under the element's name. The icon test and the collection test below read from it,
  // and a name that is not declared gives undefined there.
  const metaData = new Map(
    [...manifest.getElementsByTagName("meta-data")].map((m) => [
      attr(m, "name"),
      attr(m, "value") || attr(m, "resource"),
    ]),
  );

  it("declares the permission Android 13 asks for before it shows a notification", () => {
    const permissions = [...manifest.getElementsByTagName("uses-permission")].map((p) =>
      attr(p, "name"),
    );
    expect(permissions).toContain("android.permission.POST_NOTIFICATIONS");
  });

  it("gives notifications an icon and a colour that exist among its resources", () => {
    const resource = (ref: string | undefined) => {
      const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(ref ?? "") ?? [];
      const res = join(root, android("res"));
      if (kind === "color") {
        // A colour has no file of its own: it is an entry inside one of the files in `values`, so
        // their text is searched for the name.
        return readdirSync(join(res, "values")).some((file) =>
          read(android(`res/values/${file}`)).includes(`name="${name}"`),
        );
      }
      // Matching by prefix takes in the qualified folders too, such as `drawable-xxhdpi` for
      // `drawable`. The dot after the name stops `ic_word` from being satisfied by
      // `ic_word_old.png`.
      return readdirSync(res)
        .filter((dir) => dir.startsWith(kind ?? "?"))
        .some((dir) => readdirSync(join(res, dir)).some((f) => f.startsWith(`${name}.`)));
    };
    const prefix = "com.google.firebase.messaging.default_notification_";
    expect(resource(metaData.get(`${prefix}icon`))).toBe(true);
    expect(resource(metaData.get(`${prefix}color`))).toBe(true);
  });

  it("registers exactly one service for cloud messages across the app and its plugins", () => {
    // The settings file names the plugin folders relative to `android/`, hence the join from
    // there. A module without a manifest at the usual place is dropped, since it can declare no
    // service that way.
    const pluginDirs = [
      ...read("android/capacitor.settings.gradle").matchAll(/new File\('(.+)'\)/g),
    ]
      .map((m) => join(root, "android", m[1] as string, "src/main/AndroidManifest.xml"))
      .filter(existsSync);
    // The plugin paths are absolute by now; cutting off the root and the separator after it makes
    // them relative again for `readXml`.
    const manifests = [
      android("AndroidManifest.xml"),
      ...pluginDirs.map((p) => p.slice(root.length + 1)),
    ];
    // The filter works on services, not actions, so a service that lists the messaging action
    // twice still counts once, while two services that both listen for it give two.
    const services = manifests.flatMap((path) =>
      [...readXml(path).getElementsByTagName("service")].filter((service) =>
        [...service.getElementsByTagName("action")].some(
          (a) => attr(a, "name") === "com.google.firebase.MESSAGING_EVENT",
        ),
      ),
    );
    // Guards the count below: if the pattern stopped matching the settings file, only the app's
    // manifest would be searched and a second service in a plugin would go unseen.
    expect(pluginDirs.length).toBeGreaterThan(3);
    expect(services.map((s) => attr(s, "name"))).toHaveLength(1);
  });

  it("builds the same libraries every time: no version a plugin leaves open stays open", () => {
    // The leading `../` is left out of the capture, so what remains is relative to the repository
    // root, as `read` wants it.
    const gradle = [
      ...read("android/capacitor.settings.gradle").matchAll(/new File\('\.\.\/(.+)'\)/g),
    ].map((m) => read(`${m[1]}/build.gradle`));
    const ours = read("android/variables.gradle");
    // Finds plugin variables that take the app's value if it sets one and otherwise fall back to a
    // version with a plus. A fallback of '1.+' is collected, one of '1.15.0' is not. The first
    // capture is the variable's name, which the loop looks up in our own file.
    const open = gradle.flatMap((text) => [
      ...text.matchAll(
        /(\w+) = project\.hasProperty\('\w+'\) \? rootProject\.ext\.\w+ : '([^']*\+[^']*)'/g,
      ),
    ]);
    // With nothing found the loop would check nothing and the test would pass on an outdated
    // pattern.
    expect(open.length).toBeGreaterThan(0);
    for (const [, name] of open) {
      // The `m` flag ties the name to the start of a line, so a longer name that merely ends the
      // same way is not taken for it. A variable we do not set gives undefined, which fails the
      // next check.
      const pinned = new RegExp(`^\\s*${name} = '([^']+)'`, "m").exec(ours)?.[1];
      // The name stands on both sides so that a failure says which variable is open. The pattern
      // wants numbers joined by dots: '1.15.0' passes, while '1.+' and a bare '17' do not.
      expect([name, pinned]).toEqual([name, expect.stringMatching(/^\d+(\.\d+)+$/)]);
    }
    // Nor does any build file of ours or of a plugin name a library by a range itself.
    const all = [...gradle, read("android/app/build.gradle"), read("android/build.gradle")];
    // Looks for quoted coordinates whose version ends in a plus, such as 'group:library:1.+'.
    // `match` gives null when there are none, hence the empty list. Comparing with an empty list
    // prints the offending coordinates on failure.
    expect(all.flatMap((text) => text.match(/['"][\w.-]+:[\w.-]+:[^'"]*\+['"]/g) ?? [])).toEqual(
      [],
    );
  });

  it("says it looks for the apps that open the credits' web and mail links", () => {
    // Without it Android 11 and later answer that no app opens them, and a tap does nothing.
    const viewed = [...manifest.getElementsByTagName("queries")].flatMap((queries) =>
      [...queries.getElementsByTagName("intent")]
        .filter((intent) =>
          [...intent.getElementsByTagName("action")].some(
            (a) => attr(a, "name") === "android.intent.action.VIEW",
          ),
        )
        .flatMap((intent) =>
          [...intent.getElementsByTagName("data")].map((d) => attr(d, "scheme")),
        ),
    );
    // Sorted because the order in the manifest means nothing. The comparison is exact: an extra
    // scheme, a repeated one or a `data` element without a scheme fails as well.
    expect(viewed.sort()).toEqual(["http", "https", "mailto"]);
  });

  it("backs up the app's own store and nothing else, on every Android version", () => {
    const app = manifest.getElementsByTagName("application")[0] as Element;
    const rules = (name: string) =>
      readXml(android(`res/xml/${/^@xml\/(\w+)$/.exec(attr(app, name))?.[1]}.xml`));
    const modern = rules("dataExtractionRules");
    // Android 12 and later read the two sections of the extraction rules, for cloud backup and for
    // moving to a new phone; older versions read the other file, whose root element is the section
    // itself. The three are kept apart so that a gap in one shows under its name.
    const sections = [
      { name: "cloud-backup", element: modern.getElementsByTagName("cloud-backup")[0] },
      { name: "device-transfer", element: modern.getElementsByTagName("device-transfer")[0] },
      { name: "full-backup-content", element: rules("fullBackupContent").documentElement },
    ];
    // The file the preferences plugin keeps the saved game, the words and the settings in.
    const group =
      (config.plugins?.Preferences?.group as string | undefined) ??
      /DEFAULTS\.group = "(\w+)"/.exec(
        read(
          "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
        ),
      )?.[1];
    // A section that includes nothing takes every file, the consent form's answers with them.
    const included = (element: Element | undefined) =>
      [...(element?.getElementsByTagName("include") ?? [])].map(
        (include) => `${include.getAttribute("domain")} ${include.getAttribute("path")}`,
      );
    expect(attr(app, "allowBackup")).toBe("true");
    // A missing section yields an empty list and fails just like one with no `include`. The
    // expected path is the preferences group with `.xml` added, which is how Android names a
    // shared preferences file.
    expect(sections.map(({ name, element }) => [name, included(element)])).toEqual(
      sections.map(({ name }) => [name, [`sharedpref ${group}.xml`]]),
    );
  });

  it("collects nothing and fetches no token before the app has asked", () => {
    const off = [
      "firebase_analytics_collection_enabled",
      "firebase_messaging_auto_init_enabled",
      "google_analytics_default_allow_analytics_storage",
      "google_analytics_default_allow_ad_storage",
      "google_analytics_default_allow_ad_user_data",
      "google_analytics_default_allow_ad_personalization_signals",
    ];
    // Compared as pairs so that a failure names the key. The values are the strings of XML
    // attributes, not booleans, and a key that is absent gives undefined, which fails: leaving a
    // switch out is not the same as turning it off.
    expect(off.map((key) => [key, metaData.get(key)])).toEqual(off.map((key) => [key, "false"]));
    // This switch runs the other way round: true is what holds the measurement back.
    expect(metaData.get("com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT")).toBe("true");
  });
});

describe("the iOS project", () => {
  // Both are read while the tests are being collected and shared by the tests below. A file that
  // cannot be read therefore fails here, before any single test runs.
  const info = readPlist("ios/App/App/Info.plist");
  const target = iosAppTarget();
  const phase = (isa: string) => target.phases.find((p) => p.isa === isa);

  it("is an iPhone app in portrait, which an iPad runs as it is", () => {
    // iPadOS 26 ignores the full-screen request of an app built with its SDK and resizes any
    // iPad app's window: a portrait-only game stays an iPhone app there instead.
    const families = target.configurations.map((c) => String(c.settings.TARGETED_DEVICE_FAMILY));
    // One entry for each of the two build configurations. "1" stands for iPhone alone; "1,2" would
    // make it an iPad app as well. A configuration without the setting turns into the text
    // "undefined" and fails.
    expect(families).toEqual(["1", "1"]);
    expect(info.UIRequiresFullScreen).toBeUndefined();
    expect(info["UISupportedInterfaceOrientations~ipad"]).toBeUndefined();
    expect(info.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
  });

  it("may be woken for a message in the background, as the messaging plugin asks", () => {
    // An exact list: a further background mode needs a change here too.
    expect(info.UIBackgroundModes).toEqual(["remote-notification"]);
  });

  it("builds every Swift file and ships the privacy manifest with the app", () => {
    const swift = readdirSync(join(root, "ios/App/App")).filter((f) => f.endsWith(".swift"));
    // The folder and the project's list are compared in both directions: a Swift file on disk that
    // the project does not compile fails, and so does an entry whose file is gone.
    expect(phase("PBXSourcesBuildPhase")?.files.sort()).toEqual(swift.sort());
    expect(phase("PBXResourcesBuildPhase")?.files).toContain("PrivacyInfo.xcprivacy");
    const privacy = readPlist("ios/App/App/PrivacyInfo.xcprivacy");
    // The full set of top-level keys, in sorted order, so a misspelt or missing one shows up.
    expect(Object.keys(privacy).sort()).toEqual([
      "NSPrivacyAccessedAPITypes",
      "NSPrivacyCollectedDataTypes",
      "NSPrivacyTracking",
      "NSPrivacyTrackingDomains",
    ]);
  });

  // The lists are copied before sorting because `sort` works in place and would reorder the shared
  // `LANGUAGE_CODES`.
  it("offers every interface language, so the web view reports the phone's own", () => {
    // Without them iOS tells the page the app's languages, English only, not the phone's.
    expect([...(info.CFBundleLocalizations as string[])].sort()).toEqual(
      [...LANGUAGE_CODES].sort(),
    );
    const project = parsePbxproj(read("ios/App/App.xcodeproj/project.pbxproj"));
    // The project file is one flat table of objects under their ids, which refer to each other by
    // id. The lookups below follow such references: from the root object to the regions, from the
    // group to its children, from a build entry to its file.
    const objects = project.objects as Record<string, Record<string, PbxValue>>;
    const main = objects[project.rootObject as string];
    // Regions beyond our languages are allowed here, unlike in the two exact lists around it.
    expect(main?.knownRegions).toEqual(expect.arrayContaining([...LANGUAGE_CODES]));
    // One localisation folder per language is what the store counts as a language.
    const strings = Object.entries(objects).find(
      ([, o]) => o.isa === "PBXVariantGroup" && o.name === "InfoPlist.strings",
    );
    // The group's children are ids, so each is looked up for its path. Without the group the list
    // is empty and the comparison below fails.
    const paths = ((strings?.[1].children ?? []) as string[]).map((id) => objects[id]?.path);
    expect([...paths].sort()).toEqual(
      LANGUAGE_CODES.map((code) => `${code}.lproj/InfoPlist.strings`).sort(),
    );
    for (const path of paths)
      expect(read(`ios/App/App/${path}`)).toContain('"CFBundleDisplayName"');
    const resources = phase("PBXResourcesBuildPhase")?.files.length ?? 0;
    // Finds the build entries that point at the group; one means it is shipped, and once. This
    // relies on the path check above having failed already if the group is missing, as an
    // undefined id would match the objects that have no `fileRef`.
    const built = Object.values(objects).filter((o) => o.fileRef === strings?.[0]);
    expect([resources > 0, built.length]).toEqual([true, 1]);
  });

  it("signs every configuration with the push entitlement", () => {
    // The entitlement paths are relative to `ios/App`, the folder of the Xcode project, not to the
    // repository root.
    const files = target.configurations.map((c) => c.settings.CODE_SIGN_ENTITLEMENTS as string);
    expect(files).toHaveLength(2);
    for (const file of files) {
      expect(readPlist(`ios/App/${file}`)["aps-environment"]).toBe("development");
    }
  });

  it("collects nothing and fetches no token before the app has asked", () => {
    const off = [
      "FIREBASE_ANALYTICS_COLLECTION_ENABLED",
      "FirebaseMessagingAutoInitEnabled",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS",
    ];
    // The same check as for Android, but a plist holds real booleans, so the text "false" would
    // fail here.
    expect(off.map((key) => [key, info[key]])).toEqual(off.map((key) => [key, false]));
    expect(info.GADDelayAppMeasurementInit).toBe(true);
  });

  it("gives debug builds the sample advertising id and reads the version from the build", () => {
    expect(info.GADApplicationIdentifier).toBe("$(ADMOB_APP_ID)");
    // The `m` flag lets the pattern match one whole line of the file. The publisher part matches
    // the id that the build phase tests below expect a release build to refuse.
    expect(read("ios/debug.xcconfig")).toMatch(/^ADMOB_APP_ID = ca-app-pub-3940256099942544~\d+$/m);
    // The plist must hold the placeholders themselves: the build fills them in, and a number typed
    // here would no longer follow the build settings.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([
      "$(MARKETING_VERSION)",
      "$(CURRENT_PROJECT_VERSION)",
    ]);
  });
});

/**
 * The APIs Apple asks a reason for, as they are spelt in source, with the reason that covers
 * what our plugins do with them. A category missing from the table is one no plugin uses.
 */
const REQUIRED_REASON_APIS = [
  {
    category: "NSPrivacyAccessedAPICategoryUserDefaults",
    source: /\b(NS)?UserDefaults\b/,
    // Only the app's own values: the saved game, the consent form's stored choices.
    reason: "CA92.1",
  },
  {
    category: "NSPrivacyAccessedAPICategoryFileTimestamp",
    source:
      /\b(creationDate|modificationDate|NSFile(Creation|Modification)Date|getattrlist|f?stat(at)?\()/,
    // The file plugin reads them; only of files in the app's own container (the shared picture).
    reason: "C617.1",
  },
  {
    category: "NSPrivacyAccessedAPICategorySystemBootTime",
    source: /\b(systemUptime|mach_absolute_time)\b/,
    reason: undefined,
  },
  {
    category: "NSPrivacyAccessedAPICategoryDiskSpace",
    source: /\b(volume(Available|Total)Capacity\w*|NSFileSystem(Free)?Size|statv?fs)\b/,
    reason: undefined,
  },
  {
    category: "NSPrivacyAccessedAPICategoryActiveKeyboards",
    source: /\bactiveInputModes\b/,
    reason: undefined,
  },
];

/**
 * Every native source file of the app and of each plugin that ships no manifest of its own, or
 * of every plugin.
 */
function iosSourcesWithoutManifest(everyPlugin = false): { file: string; text: string }[] {
  // Walks a folder and its subfolders and returns flat paths relative to the root. Folders named
  // `Tests` are left out at any depth, since their code does not ship in the app.
  const files = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return entry.name === "Tests" ? [] : files(path);
      return [path];
    });
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as object);
  // A dependency counts as an iOS plugin when its package.json has a `capacitor.ios` entry, whose
  // `src` names the folder to walk.
  const plugins = dependencies
    .map((name) => ({ name, manifest: JSON.parse(read(`node_modules/${name}/package.json`)) }))
    .filter(({ manifest }) => manifest.capacitor?.ios)
    .map(({ name, manifest }) => files(`node_modules/${name}/${manifest.capacitor.ios.src}`));
  // A floor against finding too little: if plugins were no longer recognised, the callers would
  // search almost nothing. The second caller runs this while its tests are being collected, so a
  // failure there surfaces at that point.
  expect(plugins.length).toBeGreaterThan(5);
  // A plugin with a privacy manifest of its own declares its reasons there, so the app need not
  // repeat them. `everyPlugin` switches that exception off.
  const withoutManifest = plugins.filter(
    (sources) => everyPlugin || !sources.some((f) => f.endsWith(".xcprivacy")),
  );
  return [files("ios/App/App"), ...withoutManifest]
    .flat()
    .filter((file) => /\.(swift|m|mm|h)$/.test(file))
    .map((file) => ({ file, text: read(file) }));
}

describe("the iOS privacy manifest", () => {
  const privacy = readPlist("ios/App/App/PrivacyInfo.xcprivacy");
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((entry) => [
      entry.NSPrivacyAccessedAPIType as string,
      entry.NSPrivacyAccessedAPITypeReasons as string[],
    ]),
  );

  it("declares a reason for every listed API that the app's or its plugins' code uses", () => {
    const sources = iosSourcesWithoutManifest();
    // The patterns must stay without the `g` flag: `test` would then remember its position from
    // one file to the next and miss matches.
    const used = REQUIRED_REASON_APIS.filter(({ source }) =>
      sources.some(({ text }) => source.test(text)),
    );
    expect(used.map((api) => api.category)).toContain("NSPrivacyAccessedAPICategoryUserDefaults");
    // Compares the declared reasons with the table for the categories in use. A category the table
    // gives no reason for expects a list holding undefined, which no entry in the manifest equals,
    // so the first use of such an API fails until a reason is chosen and declared.
    expect(used.map(({ category }) => [category, declared.get(category)])).toEqual(
      used.map(({ category, reason }) => [category, [reason]]),
    );
  });
});

/**
 * The prompts iOS shows for what the app's or its plugins' code calls, each with the key whose
 * text the prompt shows; without the text iOS ends the app instead of asking.
 */
const PURPOSE_STRINGS = [
  // The ad plugin links the tracking prompt; the consent form's explainer message brings it up.
  { key: "NSUserTrackingUsageDescription", source: /\bATTrackingManager\b/ },
  // The share sheet offers "Save Image" for the result picture.
  { key: "NSPhotoLibraryAddUsageDescription", source: /\bUIActivityViewController\b/ },
];

/** The keys and texts of a strings file: `"key" = "text";` lines. */
function stringsFile(path: string): Map<string, string> {
  // Takes one entry a line. The inner group lets a text contain escaped quotes, so `\"` does not
  // end it; the backslashes stay in the result. Lines of another shape, such as comments, are
  // passed over.
  return new Map(
    [...read(path).matchAll(/^"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [
      m[1] as string,
      m[2] as string,
    ]),
  );
}

describe("the iOS prompts", () => {
  const info = readPlist("ios/App/App/Info.plist");
  // Takes in the plugins with a privacy manifest too: that manifest covers API reasons, while the
  // text of a prompt must come from the app's own Info.plist.
  const sources = iosSourcesWithoutManifest(true);

  it.each(PURPOSE_STRINGS)("say why in every language: $key", ({ key, source }) => {
    // Keeps the table honest: an entry whose API is no longer called fails and can be removed
    // together with its texts.
    expect(sources.some(({ text }) => source.test(text))).toBe(true);
    expect(String(info[key] ?? "")).toMatch(/\w{3,}.*\w{3,}/);
    const texts = LANGUAGE_CODES.map(
      (code) =>
        [code, stringsFile(`ios/App/App/${code}.lproj/InfoPlist.strings`).get(key)] as const,
    );
    // Lists the languages with a missing or empty text, so a failure shows which ones.
    expect(texts.filter(([, text]) => !text)).toEqual([]);
    // Each in its own language: no other folder's copy of the English text.
    const english = texts.find(([code]) => code === "en")?.[1];
    expect(texts.filter(([code, text]) => code !== "en" && text === english)).toEqual([]);
  });
});

describe("the iOS build phases", () => {
  const target = iosAppTarget();
  // Script phases go by their name, the standard ones without a name by their kind, which is why
  // the expected order below mixes the two.
  const names = target.phases.map((p) => (p.name as string | undefined) ?? (p.isa as string));
  const script = (name: string) =>
    target.phases.find((p) => p.name === name)?.shellScript as string;

  /** Runs a phase's script with stand-ins for the macOS tools it calls. */
  function run(name: string, env: Record<string, string>) {
    // A new folder for each run, so the record of calls starts empty and one case cannot see
    // another's.
    const dir = mkdtempSync(join(tmpdir(), "zumbra-phase-"));
    const tool = (file: string, body: string) => {
      writeFileSync(join(dir, file), `#!/bin/sh\n${body}\n`);
      chmodSync(join(dir, file), 0o755);
    };
    // plutil -extract version raw -o - FILE
    tool("plutil", `node -e 'process.stdout.write(require(process.argv[1]).version)' "$6"`);
    // Changes no plist: it writes each argument on a line of its own to a file, which the version
    // test compares. Appending keeps the calls of several runs in order.
    tool("PlistBuddy", `printf '%s\\n' "$@" >> "${dir}/plist-calls"`);
    const text = script(name)
      .replaceAll("/usr/bin/plutil", join(dir, "plutil"))
      .replaceAll("/usr/libexec/PlistBuddy", join(dir, "PlistBuddy"));
    // The environment is built afresh from `PATH` and the given variables, so a `CONFIGURATION` or
    // `ADMOB_APP_ID` set in the shell that runs the tests cannot change the outcome.
    const result = spawnSync("sh", ["-c", text], {
      env: { PATH: process.env.PATH, ...env },
      encoding: "utf8",
    });
    // The file exists only if PlistBuddy was called, so an empty string means that the script left
    // the plist alone.
    const calls = existsSync(join(dir, "plist-calls"))
      ? execFileSync("cat", [join(dir, "plist-calls")], { encoding: "utf8" })
      : "";
    return { status: result.status, out: result.stdout, calls, dir };
  }

  it("checks the ad id first and copies files only once the resources are in place", () => {
    expect(names).toEqual([
      "Check advertising id",
      "PBXSourcesBuildPhase",
      "PBXFrameworksBuildPhase",
      "PBXResourcesBuildPhase",
      "Cloud file",
      "Version from package.json",
    ]);
  });

  // A release build must refuse both an empty id and one with the sample publisher number; a debug
  // build may go without.
  it.each([
    { configuration: "Debug", id: "", passes: true },
    { configuration: "Release", id: "", passes: false },
    { configuration: "Release", id: "ca-app-pub-3940256099942544~1458002511", passes: false },
    { configuration: "Release", id: "ca-app-pub-1234567890123456~1234567890", passes: true },
  ])(
    "a $configuration build with the id '$id' passes: $passes",
    ({ configuration, id, passes }) => {
      const { status, out } = run("Check advertising id", {
        CONFIGURATION: configuration,
        ADMOB_APP_ID: id,
      });
      expect(status === 0).toBe(passes);
      // Xcode shows a script's output line as a build error when it starts with `error:`, so the
      // wording at the start matters, as does naming the setting to fill in.
      if (!passes) expect(out).toMatch(/^error: .*ADMOB_APP_ID/);
    },
  );

  // The build number is major × 10000 + minor × 100 + patch: 2.13.7 gives 20000 + 1300 + 7 =
  // 21307. A minor of 100 would run into the next major, as 1.100.0 would give 20000, the number
  // of 2.0.0, so it is refused. So are versions with a suffix or with fewer than three parts.
  it.each([
    { version: "1.0.0", code: "10000" },
    { version: "2.13.7", code: "21307" },
    { version: "1.2.3-beta.1", code: undefined },
    { version: "1.100.0", code: undefined },
    { version: "1.2", code: undefined },
  ])("turns version $version into build number $code", ({ version, code }) => {
    // Mirrors the repository's layout, with package.json two folders above `SRCROOT`.
    const project = mkdtempSync(join(tmpdir(), "zumbra-version-"));
    mkdirSync(join(project, "ios/App"), { recursive: true });
    writeFileSync(join(project, "package.json"), JSON.stringify({ version }));
    const { status, out, calls } = run("Version from package.json", {
      SRCROOT: join(project, "ios/App"),
      TARGET_BUILD_DIR: project,
      INFOPLIST_PATH: "App.app/Info.plist",
    });
    if (code === undefined) {
      // A refused version must stop before the first PlistBuddy call, so the plist is not left
      // half changed.
      expect([status, calls]).toEqual([1, ""]);
      expect(out).toMatch(/^error: package.json version/);
    } else {
      // Expects a single PlistBuddy call that sets both values, with the plist as its last
      // argument. The empty string at the end comes from splitting after the final newline.
      expect([status, calls.split("\n")]).toEqual([
        0,
        [
          "-c",
          `Set :CFBundleShortVersionString ${version}`,
          "-c",
          `Set :CFBundleVersion ${code}`,
          join(project, "App.app/Info.plist"),
          "",
        ],
      ]);
    }
  });

  it.each([{ present: true }, { present: false }])(
    "takes the cloud file along only when it is there ($present)",
    ({ present }) => {
      const project = mkdtempSync(join(tmpdir(), "zumbra-cloud-"));
      mkdirSync(join(project, "App"));
      mkdirSync(join(project, "build/App.app"), { recursive: true });
      // The content does not matter, just whether the file is there.
      if (present) writeFileSync(join(project, "App/GoogleService-Info.plist"), "<plist/>");
      const { status } = run("Cloud file", {
        SRCROOT: project,
        TARGET_BUILD_DIR: join(project, "build"),
        UNLOCALIZED_RESOURCES_FOLDER_PATH: "App.app",
      });
      // Holds in both cases: a checkout without the cloud file must still build, so its absence is
      // no error.
      expect(status).toBe(0);
      expect(existsSync(join(project, "build/App.app/GoogleService-Info.plist"))).toBe(present);
    },
  );
});
