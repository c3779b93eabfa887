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

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const run = promisify(execFile);

const scratchDirs: string[] = [];

/** The settings a build reads, cleared so that the machine's own never leak in. */
const BUILD_SETTINGS = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_BASE_URL',
];

/** Generates one platform's project from a copy of the config; returns the copy's folder. */
async function prebuild(
  platform: 'android' | 'ios',
  settings: Record<string, string> = {},
): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrin-native-${platform}-`));
  scratchDirs.push(dir);
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  env.EXPO_NO_TELEMETRY = '1';
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, settings);
  await run(EXPO, ['prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env,
    timeout: 120_000,
  });
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Kestrin/Info.plist';

/** Every `<uses-permission>` of the app's manifest, as name plus the attributes that matter. */
function permissionsOf(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission ([^>]*?)\/>/g)]
    .map(([, attributes]) => {
      const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1] ?? '?';
      const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
      const removed = /tools:node="remove"/.test(attributes);
      return removed ? `-${name}` : max ? `${name}<=${max}` : name;
    })
    .sort();
}

/** The texts of an Info.plist, by key (strings only). */
function plistStrings(plist: string): Record<string, string> {
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [
      k,
      v,
    ]),
  );
}

function plistArrayAfter(plist: string, key: string): string[][] {
  const start = plist.indexOf(`<key>${key}</key>`);
  assert.ok(start >= 0, `${key} is missing`);
  const block = plist.slice(start, plist.indexOf('</array>\n    <key>', start) + 8);
  return [...block.matchAll(/<array>([\s\S]*?)<\/array>/g)].map(([, inner]) =>
    [...inner.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value),
  );
}

const VIETNAMESE = /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹàáèéìíòóùúýõã]/i;

describe('the generated phone projects', { timeout: 180_000 }, () => {
  let android: string;
  let ios: string;
  let androidWithKeys: string;
  const firebase = { project_info: { project_id: 'kestrin-check' } };

  before(async () => {
    const firebaseFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-fb-')), 'g.json');
    scratchDirs.push(path.dirname(firebaseFile));
    fs.writeFileSync(firebaseFile, JSON.stringify(firebase));
    [android, ios, androidWithKeys] = await Promise.all([
      prebuild('android'),
      prebuild('ios'),
      prebuild('android', {
        GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-check',
        GOOGLE_SERVICES_JSON: firebaseFile,
      }),
    ]);
  });
  after(() => {
    for (const dir of scratchDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('Android asks only for what the app uses, and takes out what libraries would add', () => {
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
    const viewFilter = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
      .map(([, body]) => body)
      .find((body) => body.includes('android.intent.action.VIEW') && body.includes('BROWSABLE'));
    assert.ok(viewFilter, manifest);
    const androidSchemes = [...viewFilter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(androidSchemes.includes('kestrin'));
    assert.ok(androidSchemes.includes('vn.kestrin.storefront'));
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
    assert.ok(usage.length >= 2, JSON.stringify(usage));
    for (const [key, text] of usage) assert.match(text, VIETNAMESE, `${key}: ${text}`);
    assert.ok(usage.some(([key]) => key === 'NSPhotoLibraryAddUsageDescription'));
    assert.ok(!usage.some(([key]) => key === 'NSPhotoLibraryUsageDescription'));
  });

  it("the native splash is the app's picture on white, not the template's", () => {
    const ours = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    const template = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-tpl-')), 'x');
    scratchDirs.push(path.dirname(template));
    fs.mkdirSync(template);
    return run('tar', [
      '-xzf',
      path.join(ROOT, 'node_modules/expo/template.tgz'),
      '-C',
      template,
    ]).then(() => {
      const found = findFile(template, 'splashscreen_logo.png', 'drawable-xxxhdpi');
      assert.ok(found, 'the template has a splash picture to compare with');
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
      assert.deepEqual(
        fs.readFileSync(path.join(ios, iosLogo)).subarray(0, 8),
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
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
    const copied = path.join(androidWithKeys, 'android/app/google-services.json');
    assert.deepEqual(JSON.parse(fs.readFileSync(copied, 'utf8')), firebase);
    assert.match(
      read(androidWithKeys, 'android/app/build.gradle'),
      /com\.google\.gms\.google-services/,
    );
    assert.ok(!fs.existsSync(path.join(android, 'android/app/google-services.json')));
    assert.doesNotMatch(read(android, 'android/app/build.gradle'), /google-services/);
  });
});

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
