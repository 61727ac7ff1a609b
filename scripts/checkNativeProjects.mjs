#!/usr/bin/env node
// Generates the Android and iOS projects (`expo prebuild --no-install`) in a scratch copy of the
// client under the system's temp folder, never in the work tree, and checks what a native build
// would be made from: the manifest, Info.plist and the entitlements. First it checks that a
// generation without the native settings stops and names them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository root, one level above this script's folder, so the checks run the same from
 * whatever directory the script is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const client = join(root, 'client');
/**
 * Resolves packages as the client does, so the config plugins loaded here are the ones its own
 * installation provides.
 */
const require = createRequire(join(client, 'package.json'));
const { XML } = require('expo/config-plugins');
// The reader the config plugins themselves use for property lists.
const plist = createRequire(require.resolve('@expo/config-plugins/package.json'))('@expo/plist').default;

const linkHost = 'panelora.example';
const facebookAppId = '1234567890';
const googleIosClientId = '123456-ioscheck.apps.googleusercontent.com';

/**
 * The names a generation without settings must print for each platform. Together the two lists,
 * four shared names and one of its own each, are also the variables that prebuild clears from the
 * inherited environment, so a new native setting belongs here.
 */
const settingsByPlatform = {
  android: ['EXPO_PUBLIC_LINK_HOST', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_FACEBOOK_APP_ID', 'PANELORA_FACEBOOK_CLIENT_TOKEN', 'PANELORA_GOOGLE_SERVICES_FILE'],
  ios: ['EXPO_PUBLIC_LINK_HOST', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'EXPO_PUBLIC_FACEBOOK_APP_ID', 'PANELORA_FACEBOOK_CLIENT_TOKEN'],
};

const failures = [];
/**
 * Records a failure and carries on, so one run shows all the broken expectations; the exit code is
 * worked out from the list at the end.
 */
function check(condition, what) {
  console.log(`${condition ? 'ok  ' : 'FAIL'} ${what}`);
  if (!condition) failures.push(what);
}

const scratch = mkdtempSync(join(tmpdir(), 'panelora-native-'));
const project = join(scratch, 'client');
/**
 * These names are left out only directly under the client folder: client/android is skipped, while
 * a folder called android deeper in the sources is still copied. Without old native folders in the
 * copy, what is read later comes from this run's generation.
 */
const generated = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-android', '.expo']);
cpSync(client, project, { recursive: true, filter: (source) => source === client || !generated.has(basename(source)) || dirname(source) !== client });
// The copy resolves its packages where the work tree does: the workspace's own, then the root's.
symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
// The client has its own node_modules only when some package is not hoisted to the root. Otherwise
// lookups from the copy climb to the link placed beside it.
if (existsSync(join(client, 'node_modules'))) symlinkSync(join(client, 'node_modules'), join(project, 'node_modules'), 'dir');

/**
 * Deletes each known setting that the caller did not pass. A value exported in the developer's
 * shell would otherwise reach the generation and keep it from stopping when it should.
 */
function prebuild(platform, settings) {
  const env = { ...process.env, CI: '1', ...settings };
  for (const name of new Set(Object.values(settingsByPlatform).flat())) if (!(name in settings)) delete env[name];
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: project, env, encoding: 'utf8' });
  // The status is null when the command could not start or was killed by a signal, so callers
  // compare with 0 rather than test for truthiness.
  return { code: run.status, out: `${run.stdout}${run.stderr}` };
}

/**
 * In the parsed tree, attributes sit under `$` and child elements are arrays even when there is
 * one, hence `application[0]` further down.
 */
async function xml(path) {
  return XML.parseXMLAsync(readFileSync(path, 'utf8'));
}

/**
 * Flattens an activity's or service's intent filters into plain lists. Absent elements become
 * empty lists, so the callers can search without guarding.
 */
function filters(activity) {
  return (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
    data: (filter.data ?? []).map((d) => d.$),
  }));
}

// A missing file or element throws out of this block and ends the run with an error, but the
// scratch folder is still removed.
try {
  for (const platform of ['android', 'ios']) {
    const refused = prebuild(platform, {});
    const named = settingsByPlatform[platform].filter((name) => refused.out.includes(name));
    // A non-zero exit alone could come from an unrelated breakage, so the output must also name
    // each of the platform's settings.
    check(refused.code !== 0 && named.length === settingsByPlatform[platform].length, `${platform}: without its settings the generation stops, naming ${settingsByPlatform[platform].join(', ')}`);
  }

  const googleServices = join(scratch, 'google-services.json');
  writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'panelora-check' },
      client: [{ client_info: { mobilesdk_app_id: '1:123456789012:android:0123456789abcdef', android_client_info: { package_name: 'fr.panelora.app' } }, api_key: [{ current_key: 'check-only' }] }],
      configuration_version: '1',
    }),
  );
  const made = prebuild('all', {
    EXPO_PUBLIC_LINK_HOST: linkHost,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456-webcheck.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: googleIosClientId,
    EXPO_PUBLIC_FACEBOOK_APP_ID: facebookAppId,
    PANELORA_FACEBOOK_CLIENT_TOKEN: 'check-only-token',
    PANELORA_GOOGLE_SERVICES_FILE: googleServices,
  });
  check(made.code === 0, 'both projects generate with the settings given');
  // The output was captured rather than shown, so it is printed here, before the reads below throw
  // on files that were not generated.
  if (made.code !== 0) console.log(made.out);

  // Android: the application, its permissions, the addresses it opens, push.
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  check(/applicationId 'fr\.panelora\.app'/.test(gradle), 'android: application id fr.panelora.app');
  check(/apply plugin: 'com\.google\.gms\.google-services'/.test(gradle) && existsSync(join(project, 'android', 'app', 'google-services.json')), 'android: the Firebase project file is in, for the FCM token');
  const { manifest } = await xml(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const permissions = new Map((manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$]));
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, even
  // when a library asks for it. It is present in the file yet counts as not declared.
  const declared = (name) => permissions.has(name) && permissions.get(name)['tools:node'] !== 'remove';
  check(declared('android.permission.POST_NOTIFICATIONS'), 'android: POST_NOTIFICATIONS declared');
  check(permissions.get('android.permission.WRITE_EXTERNAL_STORAGE')?.['android:maxSdkVersion'] === '32', 'android: the storage permission stops at Android 12');
  check(!declared('android.permission.READ_EXTERNAL_STORAGE') && !declared('android.permission.RECORD_AUDIO'), 'android: no shared-storage read, no recording');
  const application = manifest.application[0];
  const main = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
  const mainFilters = filters(main);
  check(
    mainFilters.some((f) => f.autoVerify && f.categories.includes('android.intent.category.BROWSABLE') && f.data.some((d) => d['android:scheme'] === 'https' && d['android:host'] === linkHost && d['android:pathPrefix'] === '/serie/')),
    `android: https://${linkHost}/serie/… opens the app, verified`,
  );
  check(mainFilters.some((f) => f.actions.includes('android.intent.action.VIEW') && f.data.some((d) => d['android:scheme'] === 'panelora')), 'android: the panelora:// scheme opens the app');
  const metaData = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  check(metaData.get('expo.modules.notifications.default_notification_icon')?.['android:resource'] === '@drawable/notification_icon', 'android: notifications carry the app\'s icon');
  check(metaData.get('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'] === 'default', 'android: pushes fall on the channel "default"');
  check(metaData.get('com.facebook.sdk.ApplicationId') !== undefined, 'android: Facebook login configured');
  // The messaging service comes from the library's own manifest, merged in at build time.
  const library = (await xml(require.resolve('expo-notifications/android/src/main/AndroidManifest.xml'))).manifest.application[0];
  check(
    (library.service ?? []).some((s) => filters(s).some((f) => f.actions.includes('com.google.firebase.MESSAGING_EVENT'))),
    'android: the notification library brings the FCM messaging service',
  );

  // iOS: the addresses and schemes it answers, background pushes, Sign in with Apple.
  const info = plist.parse(readFileSync(join(project, 'ios', 'panelora', 'Info.plist'), 'utf8'));
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  // Google's iOS scheme is the client id turned round: 123456-ioscheck.apps.googleusercontent.com
  // gives com.googleusercontent.apps.123456-ioscheck.
  const googleScheme = `com.googleusercontent.apps.${googleIosClientId.replace('.apps.googleusercontent.com', '')}`;
  for (const scheme of ['panelora', `fb${facebookAppId}`, googleScheme]) check(schemes.includes(scheme), `ios: URL scheme ${scheme}`);
  check((info.UIBackgroundModes ?? []).includes('remote-notification'), 'ios: remote-notification background mode');
  check(typeof info.NSPhotoLibraryUsageDescription === 'string' && info.NSPhotoLibraryUsageDescription !== '', 'ios: the photo library is asked for with a reason');
  // Info.plist holds only a build variable, so the real identifier is looked for in the Xcode
  // project's text.
  check(info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)' && readFileSync(join(project, 'ios', 'panelora.xcodeproj', 'project.pbxproj'), 'utf8').includes('PRODUCT_BUNDLE_IDENTIFIER = "fr.panelora.app";'), 'ios: bundle id fr.panelora.app');
  const entitlements = plist.parse(readFileSync(join(project, 'ios', 'panelora', 'panelora.entitlements'), 'utf8'));
  check((entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'), 'ios: Sign in with Apple entitlement');
  // Only the entitlement's presence as text is required; its value is left open.
  check(typeof entitlements['aps-environment'] === 'string', 'ios: push entitlement');
  check((entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${linkHost}`), `ios: https://${linkHost} links open the app`);

  // Runs after all the generations, to show they wrote to the copy alone. Native folders already
  // in the client before the run fail it too.
  check(!existsSync(join(client, 'android')) && !existsSync(join(client, 'ios')), 'the work tree holds no native project');
} finally {
  // Removes the node_modules links themselves, not the folders they point to.
  rmSync(scratch, { recursive: true, force: true });
}

console.log(failures.length ? `\n${failures.length} native project check(s) failed` : '\nnative projects: all checks hold');
// Stays outside the try block, because exiting inside it would skip the cleanup.
process.exit(failures.length ? 1 : 0);
