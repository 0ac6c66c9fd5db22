// Generates the Android and iOS projects the way a build would (expo prebuild, offline) into a
// temporary folder and checks what a store and the phone would see:
// - the permissions of the merged release manifest (app, release build type and every library
//   manifest, with their removals applied) are exactly RELEASE_PERMISSIONS;
// - the launcher icons (legacy, round, adaptive layers, iOS) and the start-up picture are drawn from
//   our own files in assets/native/, and the start-up background is light;
// - Info.plist asks for no protected resource (no NS…UsageDescription text, Face ID included);
// - the package id, the version name and the build number are the app's, the build number following
//   the version (major·10000 + minor·100 + patch), so a raised version cannot ship an old number.
// Run: node scripts/check-native-build.mjs [--project DIR] [--keep]
//   --project DIR  checks another checkout (default: this one); --keep leaves the generated folder.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const projectArg = args.indexOf('--project');
const project = resolve(projectArg >= 0 ? args[projectArg + 1] : join(here, '..'));
const keep = args.includes('--keep');

const PACKAGE_ID = 'com.dadoz.eveduvir';
// The app composes SMS through the system composer, shares files through the share sheet, picks
// them through the system picker and opens the training link in the browser: none needs a permission.
const RELEASE_PERMISSIONS = [];

// The image decoder expo's own icon generation uses, found from there so hoisting does not matter.
const requireFromImageUtils = createRequire(createRequire(join(project, 'package.json')).resolve('@expo/image-utils'));
const Jimp = requireFromImageUtils('jimp-compact');

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

// --- generate ---------------------------------------------------------------------------------
const work = mkdtempSync(join(tmpdir(), 'native-check-'));
for (const entry of ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins']) {
  if (existsSync(join(project, entry))) cpSync(join(project, entry), join(work, entry), { recursive: true });
}
symlinkSync(join(project, 'node_modules'), join(work, 'node_modules'), 'dir');
const started = Date.now();
try {
  execFileSync(join(project, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
} catch (error) {
  console.error(String(error.stdout ?? ''), String(error.stderr ?? ''));
  console.error('native check: expo prebuild failed');
  if (!keep) rmSync(work, { recursive: true, force: true });
  process.exit(1);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);

const read = (path) => readFileSync(join(work, path), 'utf8');
const appConfig = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8')).expo;

try {
  // --- Android permissions ------------------------------------------------------------------
  const permissionTags = (xml) =>
    [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((m) => ({
      name: /android:name="([^"]+)"/.exec(m[1])?.[1],
      removed: /tools:node="remove"/.test(m[1]),
    }));
  const appMain = read('android/app/src/main/AndroidManifest.xml');
  const appRelease = existsSync(join(work, 'android/app/src/release/AndroidManifest.xml'))
    ? read('android/app/src/release/AndroidManifest.xml')
    : '';
  // Library manifests merged into the release build (their debug manifests are not).
  const libraryManifests = [];
  const modules = join(project, 'node_modules');
  for (const name of readdirSync(modules)) {
    const packages = name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name];
    for (const pkg of packages) {
      for (const sub of ['android/src/main', 'android/src/release', 'ReactAndroid/src/main']) {
        const file = join(modules, pkg, sub, 'AndroidManifest.xml');
        if (existsSync(file)) libraryManifests.push(readFileSync(file, 'utf8'));
      }
    }
  }
  const tags = [appMain, appRelease, ...libraryManifests].flatMap(permissionTags);
  const removed = new Set(tags.filter((t) => t.removed).map((t) => t.name));
  const asked = [...new Set(tags.filter((t) => !t.removed && !removed.has(t.name)).map((t) => t.name))].sort();
  check(
    JSON.stringify(asked) === JSON.stringify([...RELEASE_PERMISSIONS].sort()),
    `release manifest permissions are [${asked.join(', ')}], expected [${RELEASE_PERMISSIONS.join(', ')}]`,
  );

  // --- pictures -----------------------------------------------------------------------------
  // Both pictures are brought to 64 × 64 (colour premultiplied by opacity) and compared pixel by
  // pixel; the prebuild resizes and re-encodes, so a small mean difference still means "the same".
  const sample = async (image) => {
    const small = image.clone().resize(64, 64);
    const d = small.bitmap.data;
    const out = new Float64Array(64 * 64 * 4);
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3] / 255;
      out[i] = d[i] * a;
      out[i + 1] = d[i + 1] * a;
      out[i + 2] = d[i + 2] * a;
      out[i + 3] = d[i + 3];
    }
    return out;
  };
  const difference = async (generated, ours, crop) => {
    let a = await Jimp.read(join(work, generated));
    if (crop) a = a.crop(...crop(a.bitmap.width));
    const [x, y] = [await sample(a), await sample(await Jimp.read(join(project, ours)))];
    let sum = 0;
    for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
    return sum / x.length;
  };
  const samePicture = async (generated, ours, crop) => {
    if (!existsSync(join(work, generated))) return check(false, `${generated} was not generated`);
    if (!existsSync(join(project, ours))) return check(false, `${ours} is missing (node scripts/make-assets.mjs)`);
    const diff = await difference(generated, ours, crop);
    check(diff < 3, `${generated} is not drawn from ${ours} (mean difference ${diff.toFixed(1)} of 255)`);
  };
  const res = 'android/app/src/main/res';
  const iosApp = readdirSync(join(work, 'ios')).find((n) => existsSync(join(work, 'ios', n, 'Info.plist')));
  const assets = `ios/${iosApp}/Images.xcassets`;
  await samePicture(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, 'assets/native/adaptive-foreground.png');
  await samePicture(`${res}/mipmap-xxxhdpi/ic_launcher_background.webp`, 'assets/native/adaptive-background.png');
  await samePicture(`${res}/mipmap-xxxhdpi/ic_launcher.webp`, 'assets/native/icon.png');
  await samePicture(`${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'assets/native/icon.png');
  // Android draws the start-up mark in the middle of a 288 dp canvas, imageWidth dp wide.
  const splash = appConfig.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1] ?? {};
  const markWidth = splash.imageWidth ?? 100;
  await samePicture(`${res}/drawable-xxxhdpi/splashscreen_logo.png`, 'assets/native/splash-mark.png', (w) => {
    const side = Math.round((w * markWidth) / 288);
    const at = Math.round((w - side) / 2);
    return [at, at, side, side];
  });
  await samePicture(`${assets}/SplashScreenLogo.imageset/image@3x.png`, 'assets/native/splash-mark.png');
  const adaptive = existsSync(join(work, `${res}/mipmap-anydpi-v26/ic_launcher.xml`))
    ? read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)
    : '';
  check(
    adaptive.includes('@mipmap/ic_launcher_foreground') && adaptive.includes('@mipmap/ic_launcher_background'),
    'the adaptive launcher icon does not use our foreground and background layers',
  );
  const splashColor = /name="splashscreen_background">#([0-9A-Fa-f]{6})</.exec(read(`${res}/values/colors.xml`))?.[1];
  const light = (hex) => {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.85;
  };
  check(splashColor !== undefined && light(splashColor), `the start-up background #${splashColor} is not light`);
  check(
    read(`${res}/values/strings.xml`).includes(
      'name="expo_system_ui_user_interface_style" translatable="false">light<',
    ),
    'Android does not apply the light interface style (expo-system-ui)',
  );

  // --- iOS usage texts ----------------------------------------------------------------------
  const plist = read(`ios/${iosApp}/Info.plist`);
  // The development client's local-network text is taken out of every non-Debug build by a build
  // phase it adds to the Xcode project, so a store build carries it only if that phase is missing.
  const stripsDevLauncherKeys = read(`ios/${iosApp}.xcodeproj/project.pbxproj`).includes(
    'Strip Local Network Keys for Release',
  );
  const usageKeys = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)]
    .filter(
      ([, key, text]) =>
        !(stripsDevLauncherKeys && key === 'NSLocalNetworkUsageDescription' && text.startsWith('Expo Dev Launcher')),
    )
    .map((m) => `${m[1]} ("${m[2]}")`);
  check(usageKeys.length === 0, `Info.plist asks for ${usageKeys.join(', ')}`);

  // --- identity and version -----------------------------------------------------------------
  const [major, minor, patch] = String(appConfig.version).split('.').map(Number);
  const buildNumber = major * 10000 + minor * 100 + patch;
  const gradle = read('android/app/build.gradle');
  const plistString = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const pbxproj = read(`ios/${iosApp}.xcodeproj/project.pbxproj`);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const facts = [
    ['Android applicationId', /applicationId '([^']+)'/.exec(gradle)?.[1], PACKAGE_ID],
    ['Android versionName', /versionName "([^"]+)"/.exec(gradle)?.[1], appConfig.version],
    ['Android versionCode', /versionCode (\d+)/.exec(gradle)?.[1], String(buildNumber)],
    ['iOS bundle identifiers', [...new Set(bundleIds)].join(','), PACKAGE_ID],
    ['iOS CFBundleShortVersionString', plistString('CFBundleShortVersionString'), appConfig.version],
    ['iOS CFBundleVersion', plistString('CFBundleVersion'), String(buildNumber)],
  ];
  for (const [what, actual, expected] of facts)
    check(actual === expected, `${what} is ${actual}, expected ${expected}`);
} finally {
  if (keep) console.log('native check: generated projects kept in', work);
  else rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`native check: ${failures.length} problem(s) in the generated projects:`);
  for (const failure of failures) console.error('  - ' + failure);
  process.exit(1);
}
console.log(
  `native check: passed (prebuild ${seconds} s; release permissions: ${RELEASE_PERMISSIONS.join(', ') || 'none'})`,
);
