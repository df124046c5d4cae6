/*
 * Guards the layering of the source: starting from the files under core, it follows every import
 * it can resolve and fails when a chain leaves the permitted areas. Specifiers are read from the
 * parsed text, turned into paths relative to src/, and either reported or opened and followed in
 * turn. File access goes through a small Tree, so the same walk runs over the real disk and over
 * sources planted in memory. The planted cases prove that the walk does find each kind of import,
 * which the passing check on the real tree could not show.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Ends with a slash, so the paths below, such as core/utils/x.ts, can be appended directly.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * What core may load, directly or through what it loads: itself, the platform, the records of
 * src/models and the test helpers. Anything else (services, holders, screens, features, the app,
 * the worker's tasks, the test hooks) sits above it.
 */
const BELOW_OR_CORE = new Set(['core', 'platform', 'models', 'test']);

/**
 * Endings tried in this order to turn a module into a file. The empty one serves specifiers that
 * already carry their extension, as './app_colors.ts' does.
 */
const CODE = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

interface Tree {
  exists(path: string): boolean;
  read(path: string): string;
}

const disk: Tree = {
  exists: (path) => existsSync(SRC + path),
  read: (path) => readFileSync(SRC + path, 'utf8'),
};

/**
 * The vi methods whose first argument names a module.
 */
const MOCKS = new Set(['mock', 'doMock', 'importActual', 'importMock']);

function specifiersOf(path: string, text: string): string[] {
  // Covers static, re-exported, type-only and lazy imports. Calls on vi are ordinary calls to this
  // scan, hence the walk over the syntax tree below.
  const named = ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
  // A mocked module is loaded too, whatever the file itself imports.
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'vi' &&
      MOCKS.has(node.expression.name.text) &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      named.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest));
  return named;
}

/** The module a specifier names, relative to src/, or null for a package or a file outside src/. */
function moduleOf(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  // From core/utils/planted.test.ts, '../../screens/guard/guard_app' becomes
  // screens/guard/guard_app. A result that still begins with '../' has left src/.
  const joined = posix.normalize(posix.join(posix.dirname(from), specifier));
  return joined.startsWith('../') ? null : joined;
}

/** Each way out of the areas core may use, reached from `starts`, as the chain of files that leads there. */
function upwardImports(starts: readonly string[], tree: Tree): string[] {
  const found: string[] = [];
  // Shared by all the starts: it ends import cycles and means a file's way out is reported once,
  // by the first chain that reaches it, not once per importer.
  const seen = new Set<string>();
  const visit = (file: string, chain: readonly string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of specifiersOf(file, tree.read(file))) {
      const module = moduleOf(file, specifier);
      if (module === null) continue;
      // The first folder alone decides. This comes before the file is looked up, so a forbidden
      // import is reported even if no such file exists, and the walk does not go on inside the
      // forbidden area.
      if (!BELOW_OR_CORE.has(module.split('/')[0] ?? '')) {
        found.push([...chain, file, module].join(' -> '));
        continue;
      }
      // The extension test keeps the empty ending from matching a folder or a stylesheet, which
      // exist but hold no code to read.
      const code = CODE.map((ending) => module + ending).find(
        (path) => /\.tsx?$/.test(path) && tree.exists(path),
      );
      if (code !== undefined) visit(code, [...chain, file]);
    }
  };
  for (const start of starts) visit(start, []);
  return found;
}

function coreFiles(): string[] {
  // Windows gives backslashes here, while the walk compares and joins with forward slashes.
  return (readdirSync(`${SRC}core`, { recursive: true }) as string[])
    .map((path) => `core/${path.split('\\').join('/')}`)
    .filter((path) => /\.tsx?$/.test(path))
    .sort();
}

describe('core', () => {
  it('reaches no upper area, in its code or its tests, directly or through what it loads', () => {
    // With a wrong folder the list would be short or empty, and the check below would pass without
    // having looked at anything.
    expect(coreFiles().length).toBeGreaterThan(100);
    expect(upwardImports(coreFiles(), disk)).toEqual([]);
  });

  const FILE = 'core/utils/planted.test.ts';
  it.each<[string, string, Record<string, string>, string[]]>([
    [
      'a value import',
      "import { WakeUpService } from '@/services/wake_up_service';",
      {},
      [`${FILE} -> services/wake_up_service`],
    ],
    [
      'a relative re-export',
      "export { GuardApp } from '../../screens/guard/guard_app';",
      {},
      [`${FILE} -> screens/guard/guard_app`],
    ],
    ['a type-only import', "import type { routes } from '@/app/routes';", {}, [`${FILE} -> app/routes`]],
    [
      'a lazy import',
      "void import('@/features/reports/presentation/screens/reports_area');",
      {},
      [`${FILE} -> features/reports/presentation/screens/reports_area`],
    ],
    ['a mocked module', "vi.mock('@/providers/auth_provider');", {}, [`${FILE} -> providers/auth_provider`]],
    [
      'a test helper that imports a service',
      "import { helper } from '@/test/planted_helper';",
      { 'test/planted_helper.ts': "export { PendingReports } from '@/services/pending_reports';" },
      [`${FILE} -> test/planted_helper.ts -> services/pending_reports`],
    ],
    [
      'the areas core may use',
      [
        "import { useState } from 'react';",
        "import { WakeUpStep } from '@/models/wake_up_step';",
        "import { platform } from '@/platform/platform';",
        "import { ParsedDate } from './parsed_date';",
        "import { setUpTestBackend } from '@/test/backend';",
      ].join('\n'),
      {},
      [],
    ],
  ])('finds %s', (_, text, helpers, expected) => {
    // Planted files come before those on disk and nothing is written. Imports of real modules in a
    // planted text are still followed through the real sources.
    const planted = new Map<string, string>([[FILE, text], ...Object.entries(helpers)]);
    const tree: Tree = {
      exists: (path) => planted.has(path) || disk.exists(path),
      read: (path) => planted.get(path) ?? disk.read(path),
    };
    expect(upwardImports([FILE], tree)).toEqual(expected);
  });
});
