// Runs every check in order and ends with one summary line of the test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const env = { ...process.env, TZ: 'Asia/Riyadh', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
mkdirSync('test-results', { recursive: true });
/**
 * Totals over both test runners: the two readers add to them and `finish` prints them.
 */
const counts = { passed: 0, failed: 0, skipped: 0 };

/**
 * Waits for the command and shows its output live. A command that cannot start or is killed by a
 * signal has a null status, so it counts as failed too.
 */
function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/**
 * Does nothing when the report is missing, as when vitest stopped before writing it; the run's
 * exit status still decides the outcome.
 */
function readVitest() {
  const file = 'test-results/vitest.json';
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
  counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A file that fails to load or a hook that fails fails no test of its own, yet the run fails.
  counts.failed += (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
}

function readPlaywright() {
  const file = 'test-results/playwright.json';
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  // A flaky test passed on a retry and counts as passed above; errors raised outside any test are
  // added to the failures here.
  counts.failed += (stats.unexpected ?? 0) + (report.errors ?? []).length;
  counts.skipped += stats.skipped ?? 0;
}

/**
 * Exits the process, so a `finish(false)` below stops the remaining steps and prints the counts
 * gathered so far.
 */
function finish(ok) {
  console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  process.exit(ok ? 0 : 1);
}

// A report left by an earlier run would otherwise be counted if this run stops before writing its
// own.
for (const file of ['test-results/vitest.json', 'test-results/playwright.json'])
  rmSync(file, { force: true });

// The journeys need Debian's chromium: installed here when this runs as root, else named before any work.
function ensureChromium() {
  try {
    findChromium();
    return;
  } catch {
    // not installed yet
  }
  const command = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';
  // Where `getuid` does not exist the result is undefined, which also takes this branch.
  if (process.getuid?.() !== 0) {
    console.error(`Chromium not found. Install Debian's chromium first:\n  sudo sh -c '${command}'`);
    process.exit(1);
  }
  // The added `-qq >/dev/null` binds to the install command only, so the output of `apt-get
  // update` still shows.
  const installed = run("installing Debian's chromium", 'sh', ['-c', `${command} -qq >/dev/null`]);
  if (!installed) finish(false);
}

ensureChromium();
const npx = (bin) => `node_modules/.bin/${bin}`;
if (!run('typecheck', npx('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) finish(false);
if (!run('lint', npx('biome'), ['check', '.'])) finish(false);
const unitOk = run('unit tests (vitest)', npx('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
// Read before the outcome is checked, so that a failing run's summary includes its failed tests.
readVitest();
if (!unitOk) finish(false);
if (!run('build', npx('vite'), ['build'])) finish(false);
if (!run('no test hook in the production bundle', 'node', ['scripts/bundle_check.mjs', 'dist']))
  finish(false);
if (!run('size', 'node', ['scripts/bundle_size.mjs'])) finish(false);
if (!run('android project', 'node', ['scripts/android_check.mjs'])) finish(false);
if (!run('e2e build', npx('vite'), ['build', '--mode', 'e2e'])) finish(false);
const e2eOk = run('browser journeys (playwright)', npx('playwright'), ['test']);
readPlaywright();
// The exit code follows Playwright's own status, not the counts.
finish(e2eOk);
