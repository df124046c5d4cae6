// Builds the app, serves it with gzip and prints Lighthouse's median of three mobile runs of the first screen,
// and the JavaScript a phone has fetched by the time the sign-in screen shows.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { buildMeasured, chunkSizes, firstScreenJavaScript, kb } from './bundle_figures.mjs';
import { findChromium } from './find_chromium.mjs';
import { launchChromium, PHONE_CONTEXT, signInShown } from './phone_browser.mjs';
import { serveStatic } from './static_server.mjs';

const dir = 'dist-bench';
const runs = 3;
const server = await serveStatic(dir, 0, '127.0.0.1', { gzip: true });
// The start-up probe must find a connection, or the run would measure the offline screen.
buildMeasured(dir, { VITE_PROBE_HOST: new URL(server.url).host });

/** Every script the page fetched until the sign-in screen showed, gzipped as the server sends it. */
async function javaScriptBeforeSignIn(url) {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    const scripts = new Set();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(`${url}/`);
    await signInShown(page);
    const fetched = [...scripts];
    return {
      count: fetched.length,
      bytes: fetched.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0),
    };
  } finally {
    await browser.close();
  }
}

const results = [];
let beforeSignIn;
try {
  beforeSignIn = await javaScriptBeforeSignIn(server.url);
  for (let run = 1; run <= runs; run++) {
    // Asynchronous, so that this process keeps serving the pages Lighthouse asks for.
    const { stdout } = await promisify(execFile)(
      'node_modules/.bin/lighthouse',
      [
        `${server.url}/`,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--throttling-method=simulate',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: findChromium() } },
    );
    results.push(JSON.parse(stdout));
  }
} finally {
  await server.close();
}

const median = computeMedianRun(results);
const audit = (id) => median.audits[id];
const seconds = (id) => `${(audit(id).numericValue / 1000).toFixed(2)} s`;
console.log(`Lighthouse ${median.lighthouseVersion}, mobile, simulated throttling, median of ${runs} runs`);
console.log(`performance score        ${Math.round(median.categories.performance.score * 100)}`);
console.log(`first contentful paint   ${seconds('first-contentful-paint')}`);
console.log(`largest contentful paint ${seconds('largest-contentful-paint')}`);
console.log(`total blocking time      ${Math.round(audit('total-blocking-time').numericValue)} ms`);
console.log(`cumulative layout shift  ${audit('cumulative-layout-shift').numericValue.toFixed(3)}`);
console.log(`first-screen JavaScript  ${kb(firstScreenJavaScript(chunkSizes(dir)))} gzipped`);
console.log(
  `JavaScript before sign-in ${kb(beforeSignIn.bytes)} gzipped, ${beforeSignIn.count} scripts fetched by the time it shows`,
);
console.log(
  `all runs' scores         ${results.map((r) => Math.round(r.categories.performance.score * 100)).join(', ')}`,
);
