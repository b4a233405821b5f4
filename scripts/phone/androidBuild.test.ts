// The phone build as far as this machine can take it without an Android SDK: the Android bundle,
// a start of it over stubbed native modules, and the native project prebuild generates.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { AndroidConfig } from 'expo/config-plugins';
import {
  exportAndroidBundle,
  introspectConfig,
  prebuildAndroid,
  projectCopy,
  type AndroidBundle,
  type CommandResult,
  type ProjectCopy,
} from './androidBuild';
import { runStartup, type StartupReport } from './startupSmoke';

const SPLASH = 'Live Audio Connect & Friendship';
const LANGUAGE_CHOICE = 'Choose Language';

/**
 * Stays empty until the temporary folder exists, which tells the teardown whether there is
 * anything to remove.
 */
let scratch = '';
let bundle: AndroidBundle;
let withFirebase: ProjectCopy;
let prebuilt: CommandResult;

// Runs once ahead of the suites, which share its results. The project copy has to be finished
// before prebuild starts on it. The exit codes are checked later, in the suites, where the
// commands' output goes into the failure message.
before(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'vumteko-android-'));
  withFirebase = await projectCopy(path.join(scratch, 'project'), { firebase: true });
  // The bundler and prebuild side by side: the bundle is what takes long.
  [bundle, prebuilt] = await Promise.all([exportAndroidBundle(path.join(scratch, 'export')), prebuildAndroid(withFirebase)]);
});

after(async () => {
  // The copy without Firebase made by the last suite also lies under this folder and goes with it.
  if (scratch !== '') await rm(scratch, { recursive: true, force: true });
});

describe('the Android bundle', () => {
  test('every import resolves for Android and the bundle is written', () => {
    assert.equal(bundle.code, 0, `expo export failed:\n${bundle.stdout}\n${bundle.stderr}`);
    assert.doesNotMatch(bundle.stderr, /Unable to resolve/);
    assert.ok(bundle.bundlePath !== null && existsSync(bundle.bundlePath), 'no Android bundle was written');
  });
});

describe('starting the bundle without Firebase or the call module', () => {
  let report: StartupReport;
  // Needs one text present and the other absent, compared as whole strings. A screen holding both,
  // as during a transition, therefore counts as neither the splash nor the language choice.
  const shows = (texts: readonly string[], wanted: string, not: string) => texts.includes(wanted) && !texts.includes(not);

  before(async () => {
    // Stops here with a clear message if the export wrote nothing, and narrows the path from
    // nullable to a string for the call below.
    assert.ok(bundle.bundlePath !== null, 'no bundle to start');
    report = await runStartup(bundle.bundlePath, {
      timeoutMs: 15_000,
      // The same condition the order test uses to find the language choice, so a run that meets it
      // has the screen that test looks for.
      until: (screens) => screens.some((texts) => shows(texts, LANGUAGE_CHOICE, SPLASH)),
    });
  });

  test('registers "main", the component the native shell starts', () => {
    assert.ok(report.registered.includes('main'), `registered: ${report.registered.join(', ')}`);
  });

  test('draws the splash, then the language choice of a first start', () => {
    const splash = report.screens.findIndex((texts) => shows(texts, SPLASH, LANGUAGE_CHOICE));
    const choice = report.screens.findIndex((texts) => shows(texts, LANGUAGE_CHOICE, SPLASH));
    // Has to come before the order check: findIndex gives -1 for a missing splash, and a choice at
    // index 0 would then pass as "later". A missing choice needs no check of its own, since -1 is
    // never greater than a valid splash index.
    assert.ok(splash >= 0, `the splash never showed: ${JSON.stringify(report.screens)}`);
    assert.ok(choice > splash, `the language choice did not follow the splash: ${JSON.stringify(report.screens)}`);
    for (const language of ['English', 'हिंदी', 'বাংলা']) assert.ok(report.screens[choice]?.includes(language), `no ${language}`);
  });

  test('nothing throws uncaught, and the missing call module is said once', () => {
    // Comparing with an empty list, rather than checking the length, prints the errors themselves
    // on failure.
    assert.deepEqual(report.uncaught, []);
    assert.ok(report.native.absent.has('VumtekoCall'));
    // Exactly one: none would mean the gap went unreported, and two that the warning repeats.
    assert.equal(report.warnings.filter((line) => line.includes('VumtekoCall is missing')).length, 1);
  });
});

/**
 * Reads the manifest of one source set in the prebuilt project, for example src/main or src/debug.
 * It depends on the shared setup having filled withFirebase.
 */
function readManifest(...segments: string[]) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path.join(withFirebase.root, 'android', 'app', 'src', ...segments, 'AndroidManifest.xml'));
}

type Manifest = Awaited<ReturnType<typeof readManifest>>;

function mainActivity(manifest: Manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  assert.ok(activity !== null, 'no main activity');
  return activity;
}

describe('prebuild with a placeholder google-services.json', () => {
  let main: Manifest;

  before(async () => {
    // Checked before reading the manifest, so a failed prebuild shows its own output instead of a
    // missing-file error.
    assert.equal(prebuilt.code, 0, `expo prebuild failed:\n${prebuilt.stdout}\n${prebuilt.stderr}`);
    main = await readManifest('main');
  });

  test('asks for the permissions calls, voice notes and pushes use', () => {
    // In the parsed XML, attributes sit under $ and child elements are arrays, absent when there
    // are none; hence the fallback to an empty list.
    const asked = (main.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    for (const permission of ['CAMERA', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'VIBRATE', 'INTERNET', 'BLUETOOTH_CONNECT']) {
      assert.ok(asked.includes(`android.permission.${permission}`), `no ${permission} in ${asked.join(', ')}`);
    }
  });

  test('opens the app for the vumteko scheme and, verified, for creator links on the web host', () => {
    const filters = mainActivity(main)['intent-filter'] ?? [];
    const views = filters.filter((filter) => filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'));
    // Collects the attributes of a filter's data elements, one object per element.
    const data = (filter: (typeof views)[number]) => (filter.data ?? []).map((entry) => entry.$);
    const scheme = views.find((filter) => data(filter).some((entry) => entry['android:scheme'] === 'vumteko'));
    assert.ok(scheme !== undefined, 'no filter for the vumteko scheme');
    const links = views.find((filter) => data(filter).some((entry) => entry['android:scheme'] === 'https'));
    assert.ok(links !== undefined, 'no filter for creator web links');
    assert.equal(links.$?.['android:autoVerify'], 'true');
    // Compares the full list because Android combines the schemes, hosts and paths of all data
    // elements in one filter; an extra element would widen what the app opens.
    assert.deepEqual(data(links), [{ 'android:scheme': 'https', 'android:host': 'vumteko.example', 'android:pathPrefix': '/creator/' }]);
    // Sorted so that the order in the manifest doesn't matter. BROWSABLE lets a browser open the
    // link, and DEFAULT is needed for implicit intents to reach the activity.
    const categories = (links.category ?? []).map((category) => category.$['android:name']).sort();
    assert.deepEqual(categories, ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  });

  test('plain http only in development builds, and there only to the dev machine', async () => {
    const released: Record<string, string | undefined> = main.manifest.application?.[0]?.$ ?? {};
    // With neither attribute set, the platform default applies, which refuses cleartext for apps
    // targeting Android 9 or later.
    assert.equal(released['android:usesCleartextTraffic'], undefined);
    assert.equal(released['android:networkSecurityConfig'], undefined);
    // A release source set could bring a manifest that is merged over the main one, so the two
    // checks above would no longer settle what a release build allows.
    assert.equal(existsSync(path.join(withFirebase.root, 'android', 'app', 'src', 'release')), false);
    for (const variant of ['debug', 'debugOptimized']) {
      const application: Record<string, string | undefined> = (await readManifest(variant)).manifest.application?.[0]?.$ ?? {};
      assert.equal(application['android:usesCleartextTraffic'], undefined, `${variant} allows cleartext everywhere`);
      assert.equal(application['android:networkSecurityConfig'], '@xml/dev_network_security_config');
      const rules = await readFile(path.join(withFirebase.root, 'android', 'app', 'src', variant, 'res', 'xml', 'dev_network_security_config.xml'), 'utf8');
      // The base rule refuses cleartext, and the domains listed next are the exceptions to it.
      assert.match(rules, /<base-config cleartextTrafficPermitted="false"/);
      const domains = [...rules.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((match) => match[1]);
      assert.deepEqual(domains, ['127.0.0.1', 'localhost', '10.0.2.2']);
    }
  });

  test('Firebase is set up from the file, with the push notices\' icon and tint', async () => {
    const android = path.join(withFirebase.root, 'android');
    assert.ok(existsSync(path.join(android, 'app', 'google-services.json')));
    assert.match(await readFile(path.join(android, 'app', 'build.gradle'), 'utf8'), /com\.google\.gms\.google-services/);
    // Maps each meta-data name to its resource; entries that carry a plain value instead end up as
    // undefined.
    const metaData = Object.fromEntries((main.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [entry.$['android:name'], entry.$['android:resource']]));
    assert.equal(metaData['com.google.firebase.messaging.default_notification_icon'], '@drawable/notification_icon');
    assert.equal(metaData['com.google.firebase.messaging.default_notification_color'], '@color/notification_icon_color');
    assert.ok(existsSync(path.join(android, 'app', 'src', 'main', 'res', 'drawable', 'notification_icon.png')));
    assert.match(await readFile(path.join(android, 'app', 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8'), /<color name="notification_icon_color">#FF2A6D<\/color>/);
  });
});

describe('the config without the Firebase files', () => {
  test('introspects every platform with a warning, leaving Firebase out', async () => {
    const bare = await projectCopy(path.join(scratch, 'bare'), { firebase: false });
    // Two runs over the same copy: the plain one is checked for its warning on stderr, the JSON
    // one for a stdout that can be parsed.
    const [printed, result] = await Promise.all([introspectConfig(bare, { json: false }), introspectConfig(bare, { json: true })]);
    assert.equal(printed.code, 0, printed.stderr);
    assert.match(printed.stderr, /Firebase is left out of the build for Android .* and iOS/);
    assert.equal(result.code, 0, result.stderr);
    // Introspection returns the manifest inside the config without writing an android folder, so
    // it is read from there rather than through readManifest.
    const config = JSON.parse(result.stdout) as { _internal?: { modResults?: { android?: { manifest?: Manifest } } } };
    const manifest = config._internal?.modResults?.android?.manifest;
    assert.ok(manifest !== undefined, 'no generated manifest');
    const metaData = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => entry.$['android:name']);
    assert.equal(metaData.some((name) => name.startsWith('com.google.firebase')), false);
    // The launcher's filter and the two link filters make three, so the links must survive without
    // Firebase; further filters are allowed.
    assert.ok((mainActivity(manifest)['intent-filter'] ?? []).length >= 3);
  });
});
