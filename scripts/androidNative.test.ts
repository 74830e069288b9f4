// The native project is generated, never committed, so nothing else notices when a plugin, a
// library update or the template changes what the phone is asked for. This generates it the way a
// release build does and reads the result.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const P = (name: string) => `android.permission.${name}`;

// Each permission the app asks for, with the last Android version (API level) that is asked for
// it, or null for every version.
const GRANTED: [string, string | null][] = [
  ['ACCESS_COARSE_LOCATION', null],
  ['ACCESS_FINE_LOCATION', null],
  ['ACCESS_BACKGROUND_LOCATION', null],
  ['FOREGROUND_SERVICE', null],
  ['FOREGROUND_SERVICE_LOCATION', null],
  ['POST_NOTIFICATIONS', null],
  ['USE_BIOMETRIC', null],
  // Fingerprint unlock on Android 8 and earlier, which the minimum SDK still covers.
  ['USE_FINGERPRINT', null],
  ['RECEIVE_BOOT_COMPLETED', null],
  ['VIBRATE', null],
  ['REQUEST_INSTALL_PACKAGES', null],
  ['INTERNET', null],
  // What the image picker asks for before the gallery opens on Android 12 and earlier; from
  // Android 13 (API 33) on it asks for nothing and the system photo picker needs no permission.
  ['READ_EXTERNAL_STORAGE', '32'],
  ['WRITE_EXTERNAL_STORAGE', '32'],
];
const REMOVED = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW'].map(P);
const STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(P);

let project: string;
let manifest: string;

type Declared = { name: string; maxSdk: string | null };
const byName = (a: Declared, b: Declared) => a.name.localeCompare(b.name);

function permissions(xml: string): { granted: Declared[]; removed: string[] } {
  const granted: Declared[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (/tools:node="remove"/.test(tag)) removed.push(name);
    else granted.push({ name, maxSdk: /android:maxSdkVersion="([^"]*)"/.exec(tag)?.[1] ?? null });
  }
  return { granted: granted.sort(byName), removed: removed.sort() };
}

/** The manifests that the native libraries merge into the app's at build time. */
function libraryManifests(): string[] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

// Prebuild writes its android folder into the working directory, so it runs in a temporary copy
// and leaves the repository untouched. The tests below only read this one project, since
// generating it is the slow part.
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'quvoerp-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  // From src only the version file goes along, at the same relative path it has in the repository.
  mkdirSync(join(project, 'src/config'), { recursive: true });
  cpSync(join(ROOT, 'src/config/appVersion.json'), join(project, 'src/config/appVersion.json'));
  // Linked rather than copied; together with --no-install, prebuild works with the packages
  // already installed in the repository.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  // The promisified execFile rejects on a non-zero exit, so a failed prebuild stops here, before
  // any manifest is read.
  await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@56'],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 180_000);

afterAll(() => {
  // Project is unset if the temporary directory could not be made. The recursive removal deletes
  // the node_modules link itself, not the folder it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('generated Android project', () => {
  it('asks for the permissions the features need, each up to its last Android version, and no other', () => {
    const { granted, removed } = permissions(manifest);
    expect(granted).toEqual(GRANTED.map(([name, maxSdk]) => ({ name: P(name), maxSdk })).sort(byName));
    expect(removed).toEqual([...REMOVED].sort());
    // The app's limit wins over a library's own when the manifests are merged.
    for (const name of STORAGE) {
      expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${name}"[^>]*tools:replace="android:maxSdkVersion"`));
    }
  });

  // The build merges the libraries' manifests into this one; a library that declared a storage
  // permission without the limit would bring it back on Android 13 and later.
  it('gets the storage permissions from no library beyond Android 12', () => {
    const declarations = libraryManifests().flatMap((file) =>
      permissions(readFileSync(file, 'utf8'))
        .granted.filter(({ name }) => STORAGE.includes(name))
        .map(({ maxSdk }) => ({ file: file.slice(ROOT.length + 1), maxSdk })),
    );
    expect(declarations.map(({ file }) => file)).toEqual(
      expect.arrayContaining(['node_modules/expo-image-picker/android/src/main/AndroidManifest.xml']),
    );
    expect(declarations.filter(({ maxSdk }) => maxSdk === null || Number(maxSdk) > 32)).toEqual([]);
  });

  it('runs the location task as a location foreground service', () => {
    // The service is declared by the library and merged into the app's manifest at build time.
    const library = readFileSync(join(ROOT, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
    // [^>]* keeps the match inside a single service tag, so the type must belong to
    // LocationTaskService and not to a neighbour.
    expect(library).toMatch(/<service[^>]*LocationTaskService"[^>]*android:foregroundServiceType="location"/);
    expect(manifest).toMatch(/expo\.modules\.location\.foreground_service_icon/);
  });

  it('can see the WhatsApp apps and the click-to-chat links', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('<package android:name="com.whatsapp"/>');
    expect(queries).toContain('<package android:name="com.whatsapp.w4b"/>');
    expect(queries).toMatch(/<data android:scheme="whatsapp"\/>/);
    expect(queries).toMatch(/<data android:scheme="https" android:host="wa\.me"\/>/);
  });

  it('signs the release build with its own key and shrinks it', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // Starting at buildTypes skips the release block under signingConfigs. The capture ends at the
    // first closing brace indented eight spaces, so deeper nested blocks stay inside it. With no
    // match the text is empty and the first expectation fails.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const properties = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
    // The m flag ties ^ and $ to one line, so the property must stand alone with exactly the value
    // true.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });

  it('uses our icons, splash and brand colour', () => {
    const res = join(project, 'android/app/src/main/res');
    const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
    expect(colors).toContain('<color name="iconBackground">#2F5596</color>');
    expect(colors).toContain('<color name="colorPrimary">#2F5596</color>');
    expect(colors).toContain('<color name="notification_icon_color">#2F5596</color>');
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
      'drawable-xxxhdpi/notification_icon.png',
      'drawable-xxxhdpi/location_foreground_service_icon.png',
    ]) {
      // statSync throws for a missing file, and its error names the path, which tells which icon
      // was not generated.
      expect(statSync(join(res, file)).isFile()).toBe(true);
    }
  });

  it('carries the version the app reports', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // Expected values come from the repository's version file, so a version bump needs no edit
    // here.
    const version = JSON.parse(readFileSync(join(ROOT, 'src/config/appVersion.json'), 'utf8'));
    expect(gradle).toContain(`versionCode ${version.versionCode}`);
    expect(gradle).toContain(`versionName "${version.versionName}"`);
    expect(gradle).toContain("applicationId 'br.com.quvoerp.mobile'");
  });
});
