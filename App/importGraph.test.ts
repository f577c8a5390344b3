// The route table is handed to the navigator where the app starts; screens open routes through
// the navigator, so no import circle runs through the table.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = resolve(__dirname);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

/**
 * Walks the tree recursively and returns absolute paths, the same form that resolveImport returns,
 * so that both can serve as keys of one graph. The images folder is left out at whatever depth it
 * occurs.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'images' ? [] : sources(path);
    // Test files and test kits are not part of the app.
    const shipped =
      /\.tsx?$/.test(name) && !/(\.(test|typecheck)\.tsx?|testing\.tsx|TestKit\.tsx)$/.test(name);
    return shipped ? [path] : [];
  });
}

/**
 * Gives null for package names and for relative paths that match no file. For './x' it tries x
 * itself, then x.ts, x.tsx and the web forms, then x/index with the same endings. A folder named x
 * fails the isFile test, so the search goes on to its index.
 */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ]) {
    // statSync throws for a path that does not exist, which here only means that the next
    // candidate is due.
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Imports that exist at run time: static ones that are not type-only, and dynamic ones. */
export function runtimeImports(source: string): string[] {
  const found: string[] = [];
  // The clause between the keyword and "from" may hold no quote or semicolon, which keeps a match
  // from running out of one statement into the next. Line breaks are allowed, so an import spread
  // over several lines is found too.
  const statement = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const match of source.matchAll(statement)) {
    // A braced list counts as type-only when each name in it is marked: "{ type a, type b }" is
    // dropped, but "{ type a, b }" stays because b exists at run time.
    const typeOnly =
      Boolean(match[2]) || /^\{\s*(type\s+[\w$]+\s*(as\s+[\w$]+)?\s*,?\s*)+\}$/.test(match[3] ?? '');
    if (!typeOnly && match[4]) found.push(match[4]);
  }
  for (const match of source.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g))
    if (match[1]) found.push(match[1]);
  // Finds only dynamic imports whose path is a string literal.
  for (const match of source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g))
    if (match[1]) found.push(match[1]);
  return found;
}

function graph(): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of sources(APP)) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec))
      .filter((path): path is string => path !== null);
    edges.set(file, targets);
  }
  return edges;
}

/**
 * Depth-first search. A node is 'open' while it lies on the current path and 'done' once all it
 * leads to has been explored without a circle, so no file is expanded twice.
 */
function findCycle(edges: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    state.set(node, 'open');
    path.push(node);
    // A target may have no entry of its own, such as the index of the images folder; it then
    // counts as having no imports.
    for (const next of edges.get(node) ?? []) {
      // Meeting an open node closes a circle. With the path a, b, c and an import from c back to
      // b, the result is b, c, b.
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const cycle = visit(next);
        if (cycle) return cycle;
      }
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of edges.keys()) {
    if (!state.has(node)) {
      const cycle = visit(node);
      if (cycle) return cycle;
    }
  }
  return null;
}

describe('imports', () => {
  it.each([
    ["import { a } from './x';", ['./x']],
    ["import type { a } from './x';", []],
    ["import { type a, type b } from './x';", []],
    ["import { type a, b } from './x';", ['./x']],
    ["export { a } from './x';", ['./x']],
    ["export type { a } from './x';", []],
    ["import './x';", ['./x']],
    ["const m = () => import('./x');", ['./x']],
  ])('%s imports %j at run time', (source, expected) => {
    expect(runtimeImports(source)).toEqual(expected);
  });

  it('only the app start imports the route table at run time', () => {
    const routes = join(APP, 'routes.ts');
    const importers = [...graph()]
      .filter(([, targets]) => targets.includes(routes))
      .map(([file]) => relative(APP, file))
      .sort();
    expect(importers).toEqual(['AppRoot.tsx', 'routeOpener.ts']);
  });

  it('has no import circle, lazy chunks included', () => {
    const cycle = findCycle(graph());
    // Relative paths make a failure print the files of the circle in order.
    expect(cycle?.map((file) => relative(APP, file)) ?? null).toBeNull();
  });
});
