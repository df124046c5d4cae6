import { fileURLToPath } from 'node:url';
import type { InlineConfig, Plugin } from 'vite';
import { build } from 'vite';

/** Where the runner's script lands in the bundle; capacitor.config.ts names the same path. */
export const RUNNER_SCRIPT = 'runners/background.js';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The background runner loads one classic script with no module system, so the task code is
 * bundled into a single immediately run function.
 */
export function runnerBuildConfig(mode: string, outDir: string, write = true): InlineConfig {
  return {
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      outDir,
      emptyOutDir: false,
      write,
      target: 'es2020',
      minify: mode !== 'development',
      sourcemap: false,
      lib: {
        entry: fileURLToPath(new URL('../src/background/runner.ts', import.meta.url)),
        formats: ['iife'],
        name: 'guardBackgroundRunner',
        fileName: () => RUNNER_SCRIPT,
      },
    },
  };
}

/** Builds the runner's script after the app's bundle, into the same folder. */
export function backgroundRunnerScript(): Plugin {
  let mode = 'production';
  let outDir = 'dist';
  return {
    name: 'background-runner-script',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build(runnerBuildConfig(mode, outDir));
    },
  };
}
