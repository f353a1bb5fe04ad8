// Checks of the Android and iOS builds that run without an Android SDK or Xcode:
// 1. the release bundles for both platforms build offline, as Hermes bytecode, without a warning;
// 2. `npm run prebuild` generates both native projects in a temporary copy of the project from the
//    native template of the app's own Expo SDK (native/, not the one inside the expo package, which
//    may be a newer SDK's), and what it generates is what a store build needs: expo and
//    react-native of the app's own major versions, no permission beyond internet, the network's
//    state (which the connection watch reads) and posting notifications (Android 13 asks the
//    customer for it; the app notifies of an order's news; the release manifest merges the native
//    libraries' own requests, so each of theirs but these three must be removed), the app's name,
//    icons and launch screen, React Native's right-to-left switch off, no Face ID text.
// Usage: node scripts/checkNative.mjs [bundles] [prebuild] (both when none is named).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const appConfig = readJson(join(root, 'app.json')).expo;
const packageJson = readJson(join(root, 'package.json'));
// The native template every prebuild starts from: the one `npm run prebuild` hands to expo prebuild.
const templateOption = packageJson.scripts.prebuild.match(/--template (\S+)/)?.[1];
// Expo's command line stays offline and asks nothing.
const quietEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};
// A release bundle needs an https API address (metro.config.js); these bundles are thrown away.
const bundleApiUrl = 'https://api.example.iq/';
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const failures = [];
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** Runs a command to its end; its output, and whether it succeeded. */
function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, output };
}

function timed(name, step) {
  const start = Date.now();
  step();
  console.log(`-- ${name}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
}

function checkBundles() {
  const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
  try {
    const args = ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out];
    const { ok, output } = run('npx', args, root, { ...quietEnv, EXPO_PUBLIC_API_URL: bundleApiUrl });
    check(ok, 'expo export -p android -p ios succeeds');
    const warnings = output.split('\n').filter((line) => /\bwarn(ing)?s?\b/i.test(line));
    check(
      warnings.length === 0,
      `the export prints no warning${warnings.length ? `:\n  ${warnings.join('\n  ')}` : ''}`,
    );
    if (!ok) {
      console.log(output);
      return;
    }
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      check(typeof bundle === 'string', `an ${platform} bundle is written`);
      if (typeof bundle !== 'string') continue;
      const head = readFileSync(join(out, bundle)).subarray(0, HERMES_MAGIC.length);
      check(head.equals(HERMES_MAGIC), `the ${platform} bundle ${bundle} is Hermes bytecode`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The project's files as a fresh clone has them, in a new directory, with node_modules linked. */
function projectCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'native-prebuild-'));
  const listed = run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    root,
    process.env,
  );
  if (!listed.ok) throw new Error(`git ls-files failed: ${listed.output}`);
  for (const file of listed.output.split('\0').filter(Boolean)) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The uses-permission elements of a manifest: each name and whether it is a removal. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: element.match(/android:name="([^"]+)"/)?.[1],
    removed: /tools:node="remove"/.test(element),
  }));
}

/** Every AndroidManifest.xml of a release build's native libraries (tests and debug builds left out). */
function libraryManifests() {
  const manifests = [];
  const packageDirs = [];
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    if (entry.startsWith('@')) {
      for (const scoped of readdirSync(join(root, 'node_modules', entry)))
        packageDirs.push(join(entry, scoped));
    } else packageDirs.push(entry);
  }
  for (const dir of packageDirs) {
    const android = join(root, 'node_modules', dir, dir === 'react-native' ? 'ReactAndroid' : 'android');
    if (!existsSync(android)) continue;
    for (const file of readdirSync(android, { recursive: true })) {
      if (
        file.endsWith('AndroidManifest.xml') &&
        /(^|\/)src\/main\//.test(file) &&
        !/(^|\/)build\//.test(file)
      )
        manifests.push(join(android, file));
    }
  }
  return manifests;
}

const INTERNET = 'android.permission.INTERNET';
/** Whether the phone is on a network at all: the connection watch (netinfo) reads it. */
const NETWORK_STATE = 'android.permission.ACCESS_NETWORK_STATE';
/** Posting notifications, which Android 13 asks the customer for: the app notifies of an order's news. */
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** The only permissions the app's manifest may ask for. */
const ASKED = [INTERNET, NETWORK_STATE, POST_NOTIFICATIONS];

/** A file of the native project template that prebuild starts from, or undefined. */
function templateFile(path) {
  const tar = gunzipSync(readFileSync(join(root, templateOption)));
  const field = (at, length) =>
    tar
      .subarray(at, at + length)
      .toString('latin1')
      .replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0; ) {
    const name = [field(at + 345, 155), field(at, 100)].filter(Boolean).join('/');
    const size = Number.parseInt(field(at + 124, 12).trim() || '0', 8);
    if (name === `package/${path}`) return tar.subarray(at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return undefined;
}

/** The major version of a version or range: 56 of "~56.0.23", 0.85 of "0.85.3" (0.x counts its minor). */
function majorOf(version) {
  const [major, minor] = version.replace(/^[~^=v\s]+/, '').split('.');
  return major === '0' ? `0.${minor}` : major;
}

// The packages whose native side the generated projects build, each of the app's installed version.
const NATIVE_CORE = ['expo', 'react-native'];
const installedMajor = Object.fromEntries(
  NATIVE_CORE.map((name) => [
    name,
    majorOf(readJson(join(root, 'node_modules', name, 'package.json')).version),
  ]),
);

/** Each core package whose range in dependencies is of another major than the installed one. */
function otherMajors(dependencies) {
  return NATIVE_CORE.filter((name) => majorOf(dependencies?.[name] ?? '') !== installedMajor[name]).map(
    (name) => `${name}@${dependencies?.[name]}`,
  );
}

// A version of expo or React Native that a Gradle or CocoaPods file names itself: `react-native@0.86.0`,
// `"react-native": "0.86.0"`, `com.facebook.react:react-android:0.86.0`, `pod 'expo', '57.0.1'`.
const NAMED_VERSION = /\b(react-native|react-android|expo)["']?\s*[:=@,]\s*["']?([~^]?\d+\.\d+[\w.-]*)/g;

/** The Gradle and CocoaPods files of the generated projects that could name a version. */
function buildFiles(copy) {
  const files = [];
  for (const platform of ['android', 'ios']) {
    for (const file of readdirSync(join(copy, platform), { recursive: true })) {
      if (/(^|\/)build\//.test(file)) continue;
      if (/\.(gradle|gradle\.kts|properties|toml)$|(^|\/)Podfile(\.properties\.json)?$/.test(file))
        files.push(join(platform, file));
    }
  }
  return files;
}

function plistValue(plist, key) {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>|<key>${key}</key>\\s*<string>([^<]*)</string>`),
  );
  if (!match) return undefined;
  return match[2] ?? match[1] === 'true';
}

function checkPrebuild() {
  const template = JSON.parse(templateFile('package.json')?.toString('utf8') ?? '{}');
  check(
    template.name === 'expo-template-bare-minimum' && otherMajors(template.dependencies).length === 0,
    `the native template ${templateOption} is expo-template-bare-minimum for expo ${installedMajor.expo} ` +
      `and react-native ${installedMajor['react-native']} (it is ${template.name} ${template.version}` +
      ` for ${NATIVE_CORE.map((name) => `${name}@${template.dependencies?.[name]}`).join(', ')})`,
  );
  const easPrebuild = readJson(join(root, 'eas.json')).build.production.prebuildCommand;
  check(
    `expo ${easPrebuild}` === packageJson.scripts.prebuild,
    `EAS Build prebuilds as npm run prebuild does (eas.json: ${easPrebuild})`,
  );
  const copy = projectCopy();
  try {
    const { ok, output } = run(
      'npm',
      ['run', '--silent', 'prebuild', '--', '--no-install', '--platform', 'all'],
      copy,
      quietEnv,
    );
    check(ok, 'npm run prebuild -- --no-install generates the Android and iOS projects');
    if (!ok) {
      console.log(output);
      return;
    }
    const advice = output.split('\n').filter((line) => /instead of recommended|\bwarn(ing)?s?\b/i.test(line));
    check(
      advice.length === 0,
      `prebuild recommends no other versions and prints no warning${advice.length ? `:\n  ${advice.join('\n  ')}` : ''}`,
    );
    const generatedOthers = otherMajors(readJson(join(copy, 'package.json')).dependencies);
    check(
      generatedOthers.length === 0,
      `the generated project's package.json asks for the app's expo and react-native (${generatedOthers.join(', ') || 'it does'})`,
    );
    const named = buildFiles(copy).flatMap((file) =>
      [...readFileSync(join(copy, file), 'utf8').matchAll(NAMED_VERSION)].map(([, name, version]) => ({
        file,
        name: name === 'react-android' ? 'react-native' : name,
        version,
      })),
    );
    check(
      named.every(({ name, version }) => majorOf(version) === installedMajor[name]),
      "the generated Gradle and CocoaPods files name no other expo or react-native than the app's " +
        `(they name ${named.map(({ file, name, version }) => `${name} ${version} in ${file}`).join(', ') || 'none: both resolve the installed packages'})`,
    );
    const android = join(copy, 'android', 'app', 'src', 'main');
    const manifest = readFileSync(join(android, 'AndroidManifest.xml'), 'utf8');
    const own = permissionsOf(manifest);
    const asked = own.filter((p) => !p.removed).map((p) => p.name);
    check(
      asked.length === ASKED.length && ASKED.every((name) => asked.includes(name)),
      `the manifest asks for internet, the network's state and posting notifications alone (asks for: ${asked.join(', ')})`,
    );
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    for (const library of libraryManifests()) {
      for (const { name } of permissionsOf(readFileSync(library, 'utf8'))) {
        if (ASKED.includes(name)) continue;
        check(
          removed.has(name),
          `${name}, asked for by ${relative(root, library)}, is removed from the merged manifest`,
        );
      }
    }

    // The app's links: its scheme, and the web host's https links, verified as the app's.
    check(
      manifest.includes(`<data android:scheme="${appConfig.scheme}"/>`),
      `Android: links of the app's scheme ${appConfig.scheme}:// open the app`,
    );
    const webHost = appConfig.android.intentFilters[0].data[0].host;
    check(
      new RegExp(
        `<intent-filter android:autoVerify="true"[^>]*>(?:(?!</intent-filter>)[\\s\\S])*android:host="${webHost.replaceAll('.', '\\.')}"`,
      ).test(manifest),
      `Android: https links of ${webHost} open the app, verified`,
    );

    const strings = readFileSync(join(android, 'res', 'values', 'strings.xml'), 'utf8');
    const string = (name) => strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`))?.[1];
    check(string('app_name') === appConfig.name, `the Android app is called ${appConfig.name}`);
    check(
      string('ExpoLocalization_supportsRTL') === 'false',
      "Android: React Native's right-to-left switch is set off before React starts",
    );
    check(
      string('expo_system_ui_user_interface_style') === 'automatic',
      "Android: the app follows the system's dark theme (expo-system-ui's night mode, which React Native's colour scheme reads)",
    );
    const res = readdirSync(join(android, 'res'), { recursive: true });
    check(
      res.some((file) => /^mipmap-xxxhdpi\/ic_launcher_foreground\./.test(file)),
      'Android: the adaptive icon has its foreground',
    );
    const splashLogo = 'res/drawable-xxxhdpi/splashscreen_logo.png';
    const templateLogo = templateFile(`android/app/src/main/${splashLogo}`);
    check(
      existsSync(join(android, splashLogo)) && !templateLogo?.equals(readFileSync(join(android, splashLogo))),
      "Android: the launch screen shows the app's mark, not the template's",
    );
    check(
      manifest.includes('android:name="expo.modules.notifications.default_notification_icon"') &&
        res.some((file) => /^drawable-xxxhdpi\/notification_icon\.png$/.test(file)),
      "Android: the notifications of an order's news carry the app's own small icon",
    );
    const colors = readFileSync(join(android, 'res', 'values', 'colors.xml'), 'utf8');
    check(
      colors.includes('<color name="splashscreen_background">#F3EEDC</color>'),
      'Android: the launch screen has the light ground',
    );

    const iosProject = readdirSync(join(copy, 'ios')).find((name) =>
      existsSync(join(copy, 'ios', name, 'Info.plist')),
    );
    const plist = readFileSync(join(copy, 'ios', iosProject, 'Info.plist'), 'utf8');
    check(
      plistValue(plist, 'CFBundleDisplayName') === appConfig.name,
      `the iOS app is called ${appConfig.name}`,
    );
    check(
      plistValue(plist, 'ExpoLocalization_supportsRTL') === false,
      "iOS: React Native's right-to-left switch is set off before React starts",
    );
    check(
      plistValue(plist, 'UIUserInterfaceStyle') === 'Automatic',
      "iOS: the app follows the system's dark theme (a Light UIUserInterfaceStyle would keep React Native's colour scheme light)",
    );
    check(
      plistValue(plist, 'NSFaceIDUsageDescription') === undefined,
      'iOS: no Face ID text, the app never asks for Face ID',
    );
    check(
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${appConfig.scheme}</string>`,
      ).test(plist),
      `iOS: links of the app's scheme ${appConfig.scheme}:// open the app`,
    );
    const entitlements = readFileSync(join(copy, 'ios', iosProject, `${iosProject}.entitlements`), 'utf8');
    check(
      entitlements.includes(`<string>applinks:${webHost}</string>`),
      `iOS: https links of ${webHost} open the app (associated domain)`,
    );
    const icons = readdirSync(join(copy, 'ios', iosProject, 'Images.xcassets', 'AppIcon.appiconset'));
    check(
      icons.some((file) => file.endsWith('.png')),
      "iOS: the app icon is the app's own",
    );
    const assets = join(copy, 'ios', iosProject, 'Images.xcassets');
    check(
      existsSync(join(assets, 'SplashScreenLogo.imageset', 'image.png')),
      "iOS: the launch screen shows the app's mark",
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const steps = process.argv.slice(2);
if (steps.length === 0 || steps.includes('bundles')) timed('release bundles', checkBundles);
if (steps.length === 0 || steps.includes('prebuild')) timed('prebuild', checkPrebuild);
if (failures.length) {
  console.error(`\n${failures.length} native check(s) failed.`);
  process.exit(1);
}
