/*
 * Tests the import checks twice over: on the client's real src/ folder, where each must find
 * nothing, and on small projects written to temporary folders, where the expected findings are
 * known. The made-up projects go from project() through importGraph() into circles() or
 * shellImports(), while typesOnly() is given source text directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { circles, importGraph, paramListCode, shellImports, typesOnly } from './import-graph';

/** A throw-away project of the given files (path → text) under a fresh temporary folder. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  for (const [file, text] of Object.entries(files)) {
    // mkdtempSync creates just the root, so nested folders are made here; paths must begin with
    // src/, since importGraph walks that folder alone.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

afterAll(() => {
  // Folders are found by name, so this prefix must stay the same as the one project() passes to
  // mkdtempSync.
  for (const entry of fs.readdirSync(os.tmpdir())) {
    if (entry.startsWith('import-graph-')) fs.rmSync(path.join(os.tmpdir(), entry), { recursive: true, force: true });
  }
});

describe('the source of the client', () => {
  // Built once while the tests are being collected and shared by the three below, which only read
  // it.
  const graph = importGraph();

  test('has no import circle, type imports included', () => {
    expect(circles(graph)).toEqual([]);
  });

  test('has no feature importing a shell', () => {
    expect(shellImports(graph)).toEqual([]);
  });

  test("has param lists that read nothing but the features' types-only files", () => {
    expect(paramListCode(graph)).toEqual([]);
  });
});

// The side-effect import has no import clause and the value import is not marked type-only, so
// both count as code, even when the imported value is used just in a type.
test.each([
  ['interfaces, aliases and type-only imports and exports', true, "import type { A } from './a';\nexport type { B } from './b';\nexport interface C { a: A }\ntype D = C;"],
  ['a constant', false, 'export interface C { a: number }\nexport const c = 1;'],
  ['a function', false, 'export function f() {}'],
  ['an import that runs', false, "import { a } from './a';\nexport type C = typeof a;"],
  ['an import that runs for its effect', false, "import './a';"],
  ['a re-export of values', false, "export { a } from './a';"],
])('a file of %s is types-only: %s', (_what, expected, text) => {
  expect(typesOnly(text)).toBe(expected);
});

describe('a circle is found whatever form its way back takes', () => {
  test.each([
    ['a type-only import', "import type { B } from './b';"],
    ['a named type among values', "import { type B } from './b';"],
    ['a re-export', "export type { B } from './b';"],
    ['a lazy import', "const b = () => import('./b');"],
    ['a require', "const b = require('./b');"],
    ['an import of a folder', "import { B } from '.';"],
  ])('%s', (_form, back) => {
    // a.ts leads into the circle but nothing leads back to it, so it stays out of the group. For
    // the folder form, '.' resolves to index.ts and the circle is b, c, index, b; the other forms
    // give b, c, b. The checks below therefore fix no exact path.
    const root = project({
      'src/x/a.ts': "import { A } from './b';\nexport const a = 1;",
      'src/x/b.ts': "import { C } from './c';\nexport const B = 1;",
      'src/x/c.ts': back + '\nexport const C = 1;',
      'src/x/index.ts': "export { B } from './b';",
    });
    const found = circles(importGraph(root));
    expect(found).toHaveLength(1);
    expect(found[0][0]).toBe(found[0][found[0].length - 1]);
    expect(found[0]).toEqual(expect.arrayContaining(['src/x/b.ts', 'src/x/c.ts']));
  });

  test('through a platform variant of a file', () => {
    // './b' yields edges to both b.ts and b.web.ts, and just the web file leads on to c.ts and
    // back to a.ts.
    const root = project({
      'src/x/a.ts': "import { B } from './b';",
      'src/x/b.ts': 'export const B = 1;',
      'src/x/b.web.ts': "import '../y/c';\nexport const B = 2;",
      'src/y/c.ts': "import '../x/a';",
    });
    expect(circles(importGraph(root))).toEqual([['src/x/a.ts', 'src/x/b.web.ts', 'src/y/c.ts', 'src/x/a.ts']]);
  });

  test('while a chain without a way back, and package imports, make none', () => {
    const root = project({
      'src/x/a.ts': "import React from 'react';\nimport type { B } from './b';",
      'src/x/b.ts': "import { C } from '../y/c';\nexport type B = 1;",
      'src/y/c.ts': "import { useState } from 'react';\nexport const C = 1;",
    });
    expect(circles(importGraph(root))).toEqual([]);
  });
});

test('feature code importing either shell is named; the shells themselves and tests are not', () => {
  // Till.tsx breaks the rule even with a type-only import, while routeTable.tsx may import a
  // feature because it lies in a shell itself.
  const root = project({
    'src/shell/routeTable.tsx': "import '../retail/Till';",
    'src/shell/navigation.ts': 'export const ref = 1;',
    'src/earlier/app/earlyRoutes.ts': 'export type R = 1;',
    'src/earlier/app/EarlyRoot.tsx': "import type { R } from './earlyRoutes';",
    'src/retail/Till.tsx': "import type { X } from '../shell/navigation';",
    'src/retail/Till.test.tsx': "import { ref } from '../shell/navigation';",
    'src/earlier/retail/Till.tsx': "import type { R } from '../app/earlyRoutes';",
  });
  expect(shellImports(importGraph(root))).toEqual([
    'src/earlier/retail/Till.tsx -> src/earlier/app/earlyRoutes.ts',
    'src/retail/Till.tsx -> src/shell/navigation.ts',
  ]);
});
