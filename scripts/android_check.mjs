// Syncs the built bundle into the Android project (offline) and checks that the project holds the
// background runner's script, its configuration and the manifest entries the app relies on.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Ends the process at once with status 1, so each check below may rely on the earlier ones having
 * passed.
 */
const fail = (message) => {
  console.error(`android check: ${message}`);
  process.exit(1);
};

const sync = spawnSync('node_modules/.bin/cap', ['sync', 'android'], { stdio: 'inherit' });
// The status is null when the command could not start or was killed by a signal, which counts as a
// failure too.
if (sync.status !== 0) fail('npx cap sync android failed');

const assets = 'android/app/src/main/assets';
const config = JSON.parse(readFileSync(`${assets}/capacitor.config.json`, 'utf8'));
const runner = config.plugins?.BackgroundRunner;
if (runner === undefined) fail('the synced configuration has no BackgroundRunner');
const synced = readFileSync(`${assets}/public/${runner.src}`, 'utf8');
// Compares the whole text, so a copy left over from an earlier build fails; dist/ must have been
// built before.
if (synced !== readFileSync(`dist/${runner.src}`, 'utf8'))
  fail(`${runner.src} in android/ is not the built one`);
if (!synced.includes(runner.event)) fail(`the runner's script does not name the event ${runner.event}`);
// The WebView loads the synced page: it must carry the page's content security policy.
const page = readFileSync(`${assets}/public/index.html`, 'utf8');
if (page !== readFileSync('dist/index.html', 'utf8')) fail('index.html in android/ is not the built one');
// The [^"]* keeps the match inside the content attribute, so script-src 'self' must stand in the
// policy itself and not elsewhere on the page.
if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(page))
  fail('the synced index.html has no content security policy');

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
/**
 * Looked up as literal text: an entry written with other spacing or quotes in the manifest counts
 * as lacking.
 */
const expected = [
  'android:allowBackup="false"',
  'android:dataExtractionRules="@xml/data_extraction_rules"',
  '<action android:name=".NOTIFICATION_CLICKED" />',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
for (const entry of expected) if (!manifest.includes(entry)) fail(`the manifest lacks ${entry}`);
const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
// An <external-files-path> entry does not contain this text, so it passes.
if (paths.includes('<external-path')) fail('the file provider shares external storage from its root');
const gradle = readFileSync('android/app/build.gradle', 'utf8');
if (!gradle.includes('@capacitor/background-runner/android/src/main/libs'))
  fail("build.gradle does not find the runner's engine library");
console.log(
  `android check: ${runner.src} synced, runner "${runner.label}" on "${runner.event}" every ${runner.interval} min`,
);
