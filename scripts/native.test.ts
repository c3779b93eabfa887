// The phone projects that `expo prebuild` makes from app.config.ts and plugins/: permissions,
// links, texts, splash picture, map key and Firebase file. Each project is generated offline into
// a scratch copy of the config, never into the repository.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

/**
 * Commands run with a scratch folder as their working directory, so the paths built from this one
 * are absolute.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The expo command installed in the repository's own node_modules, called by its full path, so
 * neither PATH nor npx decides which one runs.
 */
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * Resolves to the command's stdout and stderr and rejects when it exits with an error or runs out
 * of time, so a failed prebuild fails the hook that awaits it. No shell is involved: arguments
 * reach the command exactly as listed.
 */
const run = promisify(execFile);

/**
 * The temporary folders made by prebuild, the before hook and the splash test. Each is added right
 * after it is made, so the after hook also removes those of a run that failed halfway.
 */
const scratchDirs: string[] = [];

/** The settings a build reads, cleared so that the machine's own never leak in. */
const BUILD_SETTINGS = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EAS_PROJECT_ID',
];

/** Generates one platform's project from a copy of the config; returns the copy's folder. */
async function prebuild(
  platform: 'android' | 'ios',
  settings: Record<string, string> = {},
): Promise<string> {
  // mkdtemp adds a random ending, which keeps the two projects of one platform apart although they
  // are generated at the same time.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrin-native-${platform}-`));
  scratchDirs.push(dir);
  // What the config is evaluated from. A file that app.config.ts or a plugin starts reading by a
  // path inside the project has to join this list, or the copy will lack it.
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked rather than copied, for speed: the config and its plugins resolve their packages
  // through it. Removing the scratch folder later deletes the link and leaves the packages in
  // place.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A copy, so that the deletions below leave the test process's own environment alone. CI keeps
  // expo from asking questions, and the offline switch keeps it off the network.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  env.EXPO_NO_TELEMETRY = '1';
  // Clear first, then assign: in the other order the settings the caller passes would be deleted
  // too. With no settings given, the project is the one a machine without any of these variables
  // gets.
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, settings);
  // Writes the android or ios folder into the scratch copy and, with --no-install, stops before
  // installing packages or pods. The child is killed after 120 seconds, which rejects the promise.
  await run(EXPO, ['prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env,
    timeout: 120_000,
  });
  return dir;
}

/** The config the app itself reads (Constants.expoConfig), as `expo config` gives it. */
async function publicConfig(dir: string, settings: Record<string, string> = {}) {
  // The folder has to come from prebuild, which put the config and the node_modules link there.
  // The settings are passed again because they travel in the environment: give the same ones the
  // project was generated with.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, settings);
  // The whole of stdout is parsed, so the command may print nothing but the JSON there.
  const { stdout } = await run(EXPO, ['config', '--type', 'public', '--json'], { cwd: dir, env });
  return JSON.parse(stdout);
}

/**
 * Paths are relative to the generated project's folder, so one constant below serves the plain and
 * the configured project alike.
 */
const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * The folder name Kestrin in these iOS paths is also the target name that appTargetResources
 * searches for; a renamed project needs both changed.
 */
const INFO_PLIST = 'ios/Kestrin/Info.plist';
const EXPO_PLIST = 'ios/Kestrin/Supporting/Expo.plist';
const ENTITLEMENTS = 'ios/Kestrin/Kestrin.entitlements';
const PROJECT = 'ios/Kestrin.xcodeproj/project.pbxproj';
const STRINGS = 'android/app/src/main/res/values/strings.xml';

/** The settings of a release build for the stores: an EAS project and the shop's web origin. */
const STORE_SETTINGS = {
  EAS_PROJECT_ID: '0f1e2d3c-4b5a-6978-8695-a4b3c2d1e0f9',
  EXPO_PUBLIC_WEB_URL: 'https://shop.kestrin.example/',
};
/**
 * Built from the same id the configured projects get, so the update checks compare the generated
 * address with the setting and not with a second literal.
 */
const UPDATE_URL = `https://u.expo.dev/${STORE_SETTINGS.EAS_PROJECT_ID}`;
/**
 * The host of EXPO_PUBLIC_WEB_URL above, without scheme and final slash. Change the two together.
 */
const WEB_HOST = 'shop.kestrin.example';

/** Every `<uses-permission>` of the app's manifest, as name plus the attributes that matter. */
function permissionsOf(manifest: string): string[] {
  // An entry for WRITE_EXTERNAL_STORAGE with maxSdkVersion 32 comes out as
  // "WRITE_EXTERNAL_STORAGE<=32", and one marked for removal as "-NAME". The minus sign sorts
  // before the letters, so the removed ones lead the list.
  return [...manifest.matchAll(/<uses-permission ([^>]*?)\/>/g)]
    .map(([, attributes]) => {
      // A permission outside android.permission, such as one a library defines itself, becomes "?"
      // instead of being dropped, so it still upsets a comparison with the full list.
      const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1] ?? '?';
      const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
      const removed = /tools:node="remove"/.test(attributes);
      // Removal wins over a maximum version: an entry carrying both is reported as removed.
      return removed ? `-${name}` : max ? `${name}<=${max}` : name;
    })
    .sort();
}

/** The texts of an Info.plist, by key (strings only). */
function plistStrings(plist: string): Record<string, string> {
  // A key counts when a string element directly follows it, at whatever depth it sits; a key that
  // occurs twice keeps its last text. Keys followed by arrays, booleans or dicts are left out.
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [
      k,
      v,
    ]),
  );
}

/** The value element right after a key of a plist (or of an Expo.plist), as written. */
function plistValue(plist: string, key: string): string | undefined {
  // The first alternative takes a self-closing element such as a boolean, the second an element up
  // to the first closing tag of the same name (the back-reference), so an array nested in an array
  // would be cut short. The key goes into the pattern unescaped: callers escape its dots
  // themselves. A missing key gives undefined.
  return new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(
    plist,
  )?.[1];
}

/** The `<meta-data>` values of the app's manifest, by name. */
function metaData(manifest: string): Record<string, string> {
  // Matches entries that consist of a name followed by a value and nothing else; those that point
  // to a resource are not listed.
  return Object.fromEntries(
    [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"\/>/g)].map(
      ([, name, value]) => [name, value],
    ),
  );
}

/** The intent filters of the manifest that say autoVerify, as their bodies. */
function verifiedFilters(manifest: string): string[] {
  // The pattern wants a space and attributes after the tag name, so filters written without
  // attributes are passed over before autoVerify is even looked for.
  return [...manifest.matchAll(/<intent-filter ([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .filter(([, attributes]) => /android:autoVerify="true"/.test(attributes))
    .map(([, , body]) => body);
}

/** The file names in the resources build phase of the app's own target of the Xcode project. */
function appTargetResources(project: string): string[] {
  // The project file links its parts by id, so this takes three steps: the target's list of build
  // phases, the id of its resources phase, then that phase's list of files. Starting from the
  // target keeps another target's resources phase from being read by mistake.
  const target =
    /\/\* Kestrin \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
      project,
    );
  // Each step asserts its match, so a changed project layout is reported by the step that no
  // longer fits instead of as a missing file.
  assert.ok(target, 'the app target is in the project');
  const phaseId = /(\w+) \/\* Resources \*\//.exec(target[1])?.[1];
  assert.ok(phaseId, 'the app target copies resources');
  const phase = new RegExp(
    `${phaseId} /\\* Resources \\*/ = \\{[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
  ).exec(project);
  assert.ok(phase, 'the resources phase is in the project');
  // Entries carry a comment of the form "name in Resources"; the name is what is returned.
  return [...phase[1].matchAll(/\/\* (.+?) in Resources \*\//g)].map(([, name]) => name);
}

/**
 * The string lists of the arrays under a top-level key. The first list runs from the opening of
 * the outer array to the end of the first inner one, so strings standing between them are included
 * as well.
 */
function plistArrayAfter(plist: string, key: string): string[][] {
  const start = plist.indexOf(`<key>${key}</key>`);
  assert.ok(start >= 0, `${key} is missing`);
  // The block ends at the first closing array tag followed by a key indented by four spaces, which
  // is the next top-level key; deeper keys are indented further. The 8 is the length of the
  // closing tag, kept so that the last array is complete.
  const block = plist.slice(start, plist.indexOf('</array>\n    <key>', start) + 8);
  return [...block.matchAll(/<array>([\s\S]*?)<\/array>/g)].map(([, inner]) =>
    [...inner.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value),
  );
}

/**
 * One accented letter is enough, in either case: it tells a translated text from a plain English
 * default and does not check the wording.
 */
const VIETNAMESE = /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹàáèéìíòóùúýõã]/i;

// The four projects are generated once and then only read, so the tests do not depend on each
// other's order. The limit is above prebuild's own 120 seconds, leaving a stuck command to be
// stopped there first.
describe('the generated phone projects', { timeout: 180_000 }, () => {
  let android: string;
  let ios: string;
  let androidWithKeys: string;
  let iosForStores: string;
  // Content no real project would have; finding it again in the generated project shows that the
  // configured file was the one copied.
  const firebase = { project_info: { project_id: 'kestrin-check' } };

  before(async () => {
    // Lies outside the project copies and is handed over as an absolute path, since each prebuild
    // runs in a folder of its own. Its name differs from the one the build expects, so the copying
    // has to rename it.
    const firebaseFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-fb-')), 'g.json');
    scratchDirs.push(path.dirname(firebaseFile));
    fs.writeFileSync(firebaseFile, JSON.stringify(firebase));
    // One plain and one configured project for each platform, so a test can check that a setting
    // has its effect and that nothing of it remains without the setting. They run side by side
    // because each is slow.
    [android, ios, androidWithKeys, iosForStores] = await Promise.all([
      prebuild('android'),
      prebuild('ios'),
      prebuild('android', {
        GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-check',
        GOOGLE_SERVICES_JSON: firebaseFile,
        ...STORE_SETTINGS,
      }),
      prebuild('ios', STORE_SETTINGS),
    ]);
  });
  after(() => {
    for (const dir of scratchDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('Android asks only for what the app uses, and takes out what libraries would add', () => {
    // The complete list is compared, so a permission that a new library or plugin brings into this
    // manifest fails here until it is either accepted or marked for removal.
    assert.deepEqual(permissionsOf(read(android, MANIFEST)), [
      '-ACCESS_MEDIA_LOCATION',
      '-READ_EXTERNAL_STORAGE',
      '-READ_MEDIA_AUDIO',
      '-READ_MEDIA_IMAGES',
      '-READ_MEDIA_VIDEO',
      '-READ_MEDIA_VISUAL_USER_SELECTED',
      '-SYSTEM_ALERT_WINDOW',
      'INTERNET',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE<=32',
    ]);
  });

  it('both platforms open kestrin:// links and the sign-in returns, each scheme listed once', () => {
    const manifest = read(android, MANIFEST);
    // Looks at filters without attributes, which leaves out the autoVerify filter for web
    // addresses that a later test covers.
    const viewFilter = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
      .map(([, body]) => body)
      .find((body) => body.includes('android.intent.action.VIEW') && body.includes('BROWSABLE'));
    assert.ok(viewFilter, manifest);
    const androidSchemes = [...viewFilter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(androidSchemes.includes('kestrin'));
    assert.ok(androidSchemes.includes('vn.kestrin.storefront'));
    // A set drops repeats, so the sizes differ as soon as a scheme is listed twice: three entries
    // with two distinct schemes give 2 against 3.
    assert.equal(new Set(androidSchemes).size, androidSchemes.length, androidSchemes.join());

    const iosSchemes = plistArrayAfter(read(ios, INFO_PLIST), 'CFBundleURLTypes').flat();
    assert.ok(iosSchemes.includes('kestrin'));
    assert.ok(iosSchemes.includes('vn.kestrin.storefront'));
    assert.equal(new Set(iosSchemes).size, iosSchemes.length, iosSchemes.join());
  });

  it('iOS asks nothing about Face ID and every permission text is Vietnamese', () => {
    const texts = plistStrings(read(ios, INFO_PLIST));
    assert.equal(texts.NSFaceIDUsageDescription, undefined);
    const usage = Object.entries(texts).filter(([key]) => key.endsWith('UsageDescription'));
    // Without a minimum, the loop below would also pass on an empty list.
    assert.ok(usage.length >= 2, JSON.stringify(usage));
    for (const [key, text] of usage) assert.match(text, VIETNAMESE, `${key}: ${text}`);
    // The app may add pictures to the photo library but does not ask to read it; these are two
    // separate keys on iOS.
    assert.ok(usage.some(([key]) => key === 'NSPhotoLibraryAddUsageDescription'));
    assert.ok(!usage.some(([key]) => key === 'NSPhotoLibraryUsageDescription'));
  });

  it("the native splash is the app's picture on white: Android's not the template's, iOS's at the set width", () => {
    const ours = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    const template = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-tpl-')), 'x');
    scratchDirs.push(path.dirname(template));
    fs.mkdirSync(template);
    // The template prebuild starts from ships as an archive with a splash picture of its own. The
    // promise is returned so that the test waits for the unpacking and the checks after it.
    return run('tar', [
      '-xzf',
      path.join(ROOT, 'node_modules/expo/template.tgz'),
      '-C',
      template,
    ]).then(() => {
      // Searched for by name and parent folder, so the test does not depend on the archive's top
      // folder.
      const found = findFile(template, 'splashscreen_logo.png', 'drawable-xxxhdpi');
      assert.ok(found, 'the template has a splash picture to compare with');
      // A file at this path proves little, as the template puts one there too; different bytes
      // show that it was replaced.
      assert.notDeepEqual(fs.readFileSync(path.join(android, ours)), fs.readFileSync(found));
      assert.match(
        read(android, 'android/app/src/main/res/values/colors.xml'),
        /<color name="splashscreen_background">#FFFFFF<\/color>/i,
      );
      assert.match(read(android, 'android/app/src/main/res/values/styles.xml'), /splashscreen/);
      // No flash of another colour between the splash and the first screen.
      assert.match(
        read(android, 'android/app/src/main/res/values/colors.xml'),
        /<color name="activityBackground">#FFFFFF<\/color>/i,
      );
      assert.match(
        read(android, 'android/app/src/main/res/values/styles.xml'),
        /<item name="android:windowBackground">@color\/activityBackground<\/item>/,
      );
      const iosLogo = 'ios/Kestrin/Images.xcassets/SplashScreenLogo.imageset/image@3x.png';
      assert.ok(fs.existsSync(path.join(ios, iosLogo)), iosLogo);
      const png = fs.readFileSync(path.join(ios, iosLogo));
      // The eight bytes that open every PNG file. They make sure the width read next really comes
      // from a PNG header.
      assert.deepEqual(
        png.subarray(0, 8),
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      // Three times the splash plugin's imageWidth of 240 points.
      assert.equal(png.readUInt32BE(16), 720);
      const background = JSON.parse(
        read(ios, 'ios/Kestrin/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      ).colors[0].color.components;
      // The components go through Number, so "1", "1.000" and 1 all count as full intensity; three
      // of them make white.
      assert.deepEqual(
        [background.red, background.green, background.blue].map(Number),
        [1, 1, 1],
        JSON.stringify(background),
      );
    });
  });

  it('the Google Maps key meta-data is there with a key setting and absent without', () => {
    const key =
      /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/;
    assert.equal(key.exec(read(androidWithKeys, MANIFEST))?.[1], 'maps-key-for-check');
    assert.doesNotMatch(read(android, MANIFEST), /com\.google\.android\.geo\.API_KEY/);
  });

  it('the Firebase file of GOOGLE_SERVICES_JSON is used, and none without the setting', () => {
    // Compared as parsed JSON, so a difference in formatting alone does not matter.
    const copied = path.join(androidWithKeys, 'android/app/google-services.json');
    assert.deepEqual(JSON.parse(fs.readFileSync(copied, 'utf8')), firebase);
    // The file has no effect by itself: the Gradle plugin turns it into resources, so the two must
    // appear and disappear together.
    assert.match(
      read(androidWithKeys, 'android/app/build.gradle'),
      /com\.google\.gms\.google-services/,
    );
    assert.ok(!fs.existsSync(path.join(android, 'android/app/google-services.json')));
    assert.doesNotMatch(read(android, 'android/app/build.gradle'), /google-services/);
  });

  it("the iOS app's target holds a privacy manifest: the four required reasons, no tracking", () => {
    for (const dir of [ios, iosForStores]) {
      // Xcode bundles what the target's resources phase lists, so a manifest that merely lies in
      // the folder would not reach the app.
      assert.ok(appTargetResources(read(dir, PROJECT)).includes('PrivacyInfo.xcprivacy'));
      const manifest = read(dir, 'ios/Kestrin/PrivacyInfo.xcprivacy');
      // Each entry is reduced to its category and reason codes, as in "UserDefaults CA92.1";
      // several codes would be joined by commas. The pattern expects the reasons key right after
      // the category.
      const reasons = [
        ...manifest.matchAll(
          /<string>NSPrivacyAccessedAPICategory(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map(
        ([, category, list]) =>
          `${category} ${[...list.matchAll(/<string>([^<]+)/g)].map((m) => m[1]).join()}`,
      );
      assert.deepEqual(reasons.sort(), [
        'DiskSpace E174.1',
        'FileTimestamp C617.1',
        'SystemBootTime 35F9.1',
        'UserDefaults CA92.1',
      ]);
      assert.equal(plistValue(manifest, 'NSPrivacyTracking'), '<false/>');
      // The body runs from the type to the end of its dict and so holds that entry's own flags,
      // which the loop below reads with plistValue.
      const collected = [
        ...manifest.matchAll(
          /<string>NSPrivacyCollectedDataType(\w+)<\/string>([\s\S]*?)<\/dict>/g,
        ),
      ];
      // what the app sends the shop: the buyer's and the account's details, the orders, the
      // account's id with every signed-in request, the push token of the sign-in, and the
      // birthday and gender of the profile form (which no category of their own covers)
      assert.deepEqual(collected.map(([, type]) => type).sort(), [
        'DeviceID',
        'EmailAddress',
        'Name',
        'OtherDataTypes',
        'PhoneNumber',
        'PhysicalAddress',
        'PurchaseHistory',
        'UserID',
      ]);
      for (const [, type, body] of collected) {
        assert.equal(plistValue(body, 'NSPrivacyCollectedDataTypeLinked'), '<true/>', type);
        assert.equal(plistValue(body, 'NSPrivacyCollectedDataTypeTracking'), '<false/>', type);
        assert.match(body, /NSPrivacyCollectedDataTypePurposeAppFunctionality/, type);
      }
    }
  });

  it('iOS carries the Sign in with Apple entitlement', () => {
    for (const dir of [ios, iosForStores]) {
      const appleSignIn = plistValue(
        read(dir, ENTITLEMENTS),
        'com\\.apple\\.developer\\.applesignin',
      );
      // A missing entitlement becomes an empty list, which differs from the expected one and so
      // fails with a readable message.
      assert.deepEqual(
        [...(appleSignIn ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value),
        ['Default'],
      );
    }
  });

  it('iOS answers the encryption question: HTTPS alone, which is exempt', () => {
    for (const dir of [ios, iosForStores]) {
      assert.equal(plistValue(read(dir, INFO_PLIST), 'ITSAppUsesNonExemptEncryption'), '<false/>');
    }
  });

  it('updates come from the EAS project with EAS_PROJECT_ID, by fingerprint; off without', async () => {
    const storeIos = read(iosForStores, EXPO_PLIST);
    assert.equal(plistValue(storeIos, 'EXUpdatesEnabled'), '<true/>');
    // plistValue returns the element with its tags, so the type is compared along with the text.
    assert.equal(plistValue(storeIos, 'EXUpdatesURL'), `<string>${UPDATE_URL}</string>`);
    assert.equal(
      plistValue(storeIos, 'EXUpdatesRuntimeVersion'),
      '<string>file:fingerprint</string>',
    );
    const storeAndroid = metaData(read(androidWithKeys, MANIFEST));
    assert.equal(storeAndroid['expo.modules.updates.ENABLED'], 'true');
    assert.equal(storeAndroid['expo.modules.updates.EXPO_UPDATE_URL'], UPDATE_URL);
    // Android keeps the version in a string resource that the manifest only refers to, so the
    // reference is checked here and the resource itself next.
    assert.equal(
      storeAndroid['expo.modules.updates.EXPO_RUNTIME_VERSION'],
      '@string/expo_runtime_version',
    );
    assert.match(
      read(androidWithKeys, STRINGS),
      /<string name="expo_runtime_version"( translatable="false")?>file:fingerprint<\/string>/,
    );
    // Looked for at every start, never waited for: an update found runs from the next start.
    assert.equal(plistValue(storeIos, 'EXUpdatesCheckOnLaunch'), '<string>ALWAYS</string>');
    assert.equal(plistValue(storeIos, 'EXUpdatesLaunchWaitMs'), '<integer>0</integer>');
    assert.equal(storeAndroid['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'], 'ALWAYS');
    assert.equal(storeAndroid['expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'], '0');

    const plainIos = read(ios, EXPO_PLIST);
    // Without a project id, updates must be switched off outright and leave no address or version
    // behind in either platform's files.
    assert.equal(plistValue(plainIos, 'EXUpdatesEnabled'), '<false/>');
    assert.equal(plistValue(plainIos, 'EXUpdatesURL'), undefined);
    assert.equal(plistValue(plainIos, 'EXUpdatesRuntimeVersion'), undefined);
    const plainAndroid = metaData(read(android, MANIFEST));
    assert.equal(plainAndroid['expo.modules.updates.ENABLED'], 'false');
    assert.equal(plainAndroid['expo.modules.updates.EXPO_UPDATE_URL'], undefined);
    assert.equal(plainAndroid['expo.modules.updates.EXPO_RUNTIME_VERSION'], undefined);
    assert.doesNotMatch(read(android, STRINGS), /expo_runtime_version/);

    // Push tokens through Expo's service name the same project.
    const [withProject, withoutProject] = await Promise.all([
      publicConfig(iosForStores, STORE_SETTINGS),
      publicConfig(ios),
    ]);
    assert.equal(withProject.extra.eas.projectId, STORE_SETTINGS.EAS_PROJECT_ID);
    // The extra block itself has to exist without the setting as well; just its eas entry goes.
    assert.equal(withoutProject.extra.eas, undefined);

    // The store builds listen on their own channels, which a fix is published to.
    const { build } = JSON.parse(read(ROOT, 'eas.json'));
    assert.equal(build.preview.channel, 'preview');
    assert.equal(build.production.channel, 'production');
  });

  it("the shop's shared addresses open the app with EXPO_PUBLIC_WEB_URL, and none without", () => {
    // Exactly one verified filter is expected, so the checks below cover all the addresses Android
    // verifies.
    const [filter, ...others] = verifiedFilters(read(androidWithKeys, MANIFEST));
    assert.ok(filter, 'a verified intent filter');
    assert.equal(others.length, 0);
    assert.match(filter, /<action android:name="android\.intent\.action\.VIEW"\/>/);
    assert.match(filter, /android\.intent\.category\.BROWSABLE/);
    assert.match(filter, /android\.intent\.category\.DEFAULT/);
    const data = [...filter.matchAll(/<data ([^>]*)\/>/g)].map(([, attributes]) => attributes);
    for (const attributes of data) {
      assert.match(attributes, /android:scheme="https"/);
      // The dots of the host are escaped, or they would match any character.
      assert.match(attributes, new RegExp(`android:host="${WEB_HOST.replace(/\./g, '\\.')}"`));
    }
    // Takes whole-path entries; a data element without that attribute yields undefined, which
    // equals none of the paths looked for.
    const paths = data.map((attributes) => /android:path="([^"]+)"/.exec(attributes)?.[1]);
    for (const shared of ['/san-pham', '/danh-muc/san-pham', '/tin-tuc/bai-viet']) {
      assert.ok(paths.includes(shared), `${shared} in ${paths.join()}`);
    }
    // Only what can be shared: not the cart, the account or the payment page.
    for (const own of ['/gio-hang', '/tai-khoan', '/thanh-toan', '/thanh-toan-truc-tuyen']) {
      assert.ok(!paths.includes(own), own);
    }
    const domains = plistValue(
      read(iosForStores, ENTITLEMENTS),
      'com\\.apple\\.developer\\.associated-domains',
    );
    // iOS names just the domain in the app, with the applinks prefix and no scheme; its paths are
    // not part of this entitlement.
    assert.deepEqual(
      [...(domains ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, domain]) => domain),
      [`applinks:${WEB_HOST}`],
    );

    assert.deepEqual(verifiedFilters(read(android, MANIFEST)), []);
    // No filter may name a host at all without the setting, whether verified or not.
    assert.doesNotMatch(read(android, MANIFEST), /android:host=/);
    assert.doesNotMatch(read(ios, ENTITLEMENTS), /associated-domains/);
  });

  it('no orientation is locked: phones turn, and the app runs on iPads beside other apps', () => {
    const manifest = read(android, MANIFEST);
    assert.match(manifest, /<activity android:name="\.MainActivity"/);
    // "unspecified" leaves the choice to the system, which turns with the phone
    const locks = [...manifest.matchAll(/android:screenOrientation="([^"]+)"/g)].map(([, v]) => v);
    assert.deepEqual(
      locks.filter((lock) => lock !== 'unspecified'),
      [],
    );
    const plist = read(ios, INFO_PLIST);
    // In alphabetical order, because the orientations found are sorted before the comparison.
    // iPhone and iPad have separate keys, and both must list all four.
    const every = [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ];
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      const listed = [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]+)<\/string>/g)];
      assert.deepEqual(listed.map(([, value]) => value).sort(), every, key);
    }
    // split view and slide over need the app not to ask for the whole screen
    assert.equal(plistValue(plist, 'UIRequiresFullScreen'), '<false/>');
    // The setting is repeated for the build configurations, and the pattern accepts it with or
    // without quotes. The value "1,2" stands for iPhone and iPad, so each occurrence has to name
    // both.
    const families = [...read(ios, PROJECT).matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)];
    assert.ok(families.length > 0, 'the project names its device families');
    for (const [, family] of families) assert.equal(family, '1,2');
  });

  it("Android's adaptive icon has the app's monochrome layer for themed icons", () => {
    const res = path.join(android, 'android/app/src/main/res');
    assert.match(
      read(android, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const layer = path.join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp');
      assert.ok(fs.existsSync(layer), layer);
      const foreground = path.join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp');
      // A themed icon is tinted from this layer's shape, so a copy of the coloured foreground must
      // not pass for it. The comparison is made per density, as each has its own file.
      assert.notDeepEqual(fs.readFileSync(layer), fs.readFileSync(foreground), density);
    }
  });
});

/**
 * Searches depth first and returns the first file with this name whose immediate folder is called
 * parent, or undefined. The folder matters because Android keeps a file of the same name for each
 * density: drawable-xxxhdpi picks one of them.
 */
function findFile(dir: string, name: string, parent: string): string | undefined {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(file, name, parent);
      if (found) return found;
    } else if (entry.name === name && path.basename(dir) === parent) {
      return file;
    }
  }
  return undefined;
}
