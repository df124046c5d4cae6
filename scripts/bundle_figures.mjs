// The build the size and bench figures are taken from, and the gzipped size of what the first screen loads.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Error reporting only starts with a DSN, so the figures are taken from a build that has one.
const MEASURED_DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/1';

/**
 * Builds the production bundle into its own folder, with a DSN set as a deployment would; `env`
 * adds settings (the bench points the connection probe at its own server).
 */
export function buildMeasured(outDir, env = {}) {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_SENTRY_DSN: MEASURED_DSN, ...env },
    },
  );
  if (result.status !== 0) throw new Error('build failed');
}

/** Every built chunk with its gzipped size; `entry` marks what index.html loads before any script runs. */
export function chunkSizes(dir) {
  const assets = join(dir, 'assets');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return readdirSync(assets)
    .sort()
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => ({
      name,
      bytes: gzipSync(readFileSync(join(assets, name))).length,
      entry: html.includes(`assets/${name}`),
    }));
}

export function firstScreenJavaScript(chunks) {
  return chunks
    .filter((chunk) => chunk.entry && chunk.name.endsWith('.js'))
    .reduce((sum, chunk) => sum + chunk.bytes, 0);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
