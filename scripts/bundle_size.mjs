// Prints the gzipped size of every built chunk and of what the first screen must load.
import { buildMeasured, chunkSizes, firstScreenJavaScript, kb } from './bundle_figures.mjs';

const dir = 'dist-size';
buildMeasured(dir);
const chunks = chunkSizes(dir);
for (const { name, bytes, entry } of chunks)
  console.log(`${entry ? '*' : ' '} ${name.padEnd(48)} ${kb(bytes).padStart(10)}`);
console.log(`first-screen JavaScript (gzipped, * rows): ${kb(firstScreenJavaScript(chunks))}`);

// The first screen's budget: whatever only a signed-in role reaches belongs in its own chunk.
const BUDGET_BYTES = 120 * 1024;
if (firstScreenJavaScript(chunks) > BUDGET_BYTES) {
  console.error(`first-screen JavaScript is over its budget of ${kb(BUDGET_BYTES)}`);
  process.exit(1);
}
