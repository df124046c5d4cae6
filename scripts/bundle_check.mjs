// Fails when a production bundle carries a test hook: those names exist only in test builds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
/**
 * Matched as plain substrings, so a longer identifier that contains one of these, such as
 * runNowAgain, is reported too.
 */
const forbidden = [
  '__APP_TEST_CONFIG__',
  '__appTest',
  'shownLog',
  'runNow',
  'testConfig',
  'setTestAddresses',
];

/**
 * Walks subfolders depth first and yields only text formats; images, fonts and wasm are not
 * searched.
 */
function* files(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|mjs|html|css|json)$/.test(name)) yield path;
  }
}

/**
 * Hits are collected before failing, so one run reports every file and name pair.
 */
const found = [];
for (const file of files(dir)) {
  const text = readFileSync(file, 'utf8');
  for (const name of forbidden) if (text.includes(name)) found.push(`${file}: ${name}`);
}
if (found.length > 0) {
  console.error(`Test hooks in the production bundle:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`No test hook in ${dir}.`);
