/**
 * The import picture of src/: every relative import (type-only, re-exports, lazy `import()` and
 * `require` included) as an edge between files. The checks read it for circles and for feature
 * code that reaches up into a shell.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = /\.(ts|tsx)$/;
/** What an import without an extension can land on: the file, its platform variants, a folder's index. */
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts', '/index.ts', '/index.tsx'];
/** The shells: the main build's, and the earlier build's app folder. Features never import them. */
export const SHELLS = ['src/shell/', 'src/earlier/app/'];
const TEST_FILE = /\.test(\.web)?\.tsx?$/;

export type ImportGraph = Map<string, Set<string>>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** Every file an import of `spec` from `from` can load (all platform variants that exist). */
function resolveAll(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return ENDINGS.map((ending) => base + ending).filter((file) => SOURCE.test(file) && fs.existsSync(file) && fs.statSync(file).isFile());
}

/** The relative imports of one file's text, as written. */
export function importsOf(text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((f) => f.fileName).filter((name) => name.startsWith('.'));
}

/** The graph of the files under `root`/src (paths relative to `root`, with forward slashes). */
export function importGraph(root = ROOT): ImportGraph {
  const dir = path.join(root, 'src');
  const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(dir)) {
    const targets = new Set<string>();
    for (const spec of importsOf(fs.readFileSync(file, 'utf8'))) {
      for (const target of resolveAll(file, spec)) if (target !== file) targets.add(rel(target));
    }
    graph.set(rel(file), targets);
  }
  return graph;
}

/** The circles of the graph: each strongly connected group of two or more files, as one closed path through it. */
export function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  // iterative Tarjan, so a long chain of imports cannot overflow the call stack
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, string[]][] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next += 1;
      stack.push(node);
      onStack.add(node);
      work.push([node, [...(graph.get(node) ?? [])].filter((t) => graph.has(t))]);
    };
    enter(start);
    while (work.length) {
      const [node, pending] = work[work.length - 1];
      const target = pending.shift();
      if (target !== undefined) {
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(closedPath(graph, new Set(group)));
      }
    }
  }
  return groups;
}

/** A shortest path from the group's first file (in name order) back to itself, staying inside the group. */
function closedPath(graph: ImportGraph, group: Set<string>): string[] {
  const first = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length) {
    const node = queue.shift()!;
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(target)) continue;
      if (target === first) {
        const way = [node];
        while (way[0] !== first) way.unshift(cameFrom.get(way[0])!);
        return [...way, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...group];
}

/** Imports from feature code (tests aside) into a shell: "file -> shell file". */
export function shellImports(graph: ImportGraph): string[] {
  const shellOf = (file: string) => SHELLS.find((shell) => file.startsWith(shell));
  const found: string[] = [];
  for (const [file, targets] of graph) {
    if (shellOf(file) || TEST_FILE.test(file)) continue;
    for (const target of targets) if (shellOf(target)) found.push(file + ' -> ' + target);
  }
  return found.sort();
}

/** Whether a file declares types only: interfaces, type aliases, and type-only imports and exports. */
export function typesOnly(text: string): boolean {
  const source = ts.createSourceFile('file.ts', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return source.statements.every((statement) => {
    if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) return true;
    if (ts.isImportDeclaration(statement)) return !!statement.importClause?.isTypeOnly;
    if (ts.isExportDeclaration(statement)) return statement.isTypeOnly;
    return false;
  });
}

/** The param lists: where each build's route names and their parameters are declared. */
export const PARAM_LISTS = ['src/navigation/routes.ts', 'src/navigation/earlyRoutes.ts'];

/**
 * The files the param lists import that declare more than types: a feature's params sit in a
 * types-only file it owns, so that the bottom layer depends on no feature's code.
 */
export function paramListCode(graph: ImportGraph, root = ROOT): string[] {
  const found: string[] = [];
  for (const list of PARAM_LISTS) {
    for (const target of graph.get(list) ?? []) {
      if (!typesOnly(fs.readFileSync(path.join(root, target), 'utf8'))) found.push(list + ' -> ' + target);
    }
  }
  return found.sort();
}

if (require.main === module) {
  const graph = importGraph();
  const found = circles(graph);
  const upward = shellImports(graph);
  for (const circle of found) console.log('circle: ' + circle.join(' -> '));
  for (const line of upward) console.log('feature imports the shell: ' + line);
  for (const line of paramListCode(graph)) console.log('param list reads a file with code: ' + line);
  console.log(`${graph.size} files, ${found.length} circles, ${upward.length} imports of a shell`);
  process.exitCode = found.length || upward.length ? 1 : 0;
}
