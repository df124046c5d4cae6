// Prints the gzipped size of every built chunk and of what the first screen must load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let initial = 0;
const rows = [];
for (const name of readdirSync(assets).sort()) {
  if (!/\.(js|css|wasm)$/.test(name)) continue;
  const size = gzipSync(readFileSync(join(assets, name))).length;
  const entry = html.includes(`assets/${name}`);
  if (entry && name.endsWith('.js')) initial += size;
  rows.push(`${entry ? '*' : ' '} ${name.padEnd(48)} ${kb(size).padStart(10)}`);
}
console.log(rows.join('\n'));
console.log(`first-screen JavaScript (gzipped, * rows): ${kb(initial)}`);
