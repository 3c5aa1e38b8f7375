/*
 * Fails when source files import each other in a circle. The files under a root, tests left out,
 * become a graph of absolute paths joined by their relative imports, and a depth-first walk
 * returns the first circle it meets. The failure then prints that circle's files relative to the
 * root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// tests run from the repository's root
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** Each file's imports of files of the same tree, type-only imports included. */
function importGraph(root: string): Map<string, string[]> {
  const files = sourceFiles(root).map((f) => resolve(f));
  const known = new Set(files);
  const target = (from: string, spec: string) => {
    // An import may end in .js while the file on disk is .ts, so './a.js' is cut to a and then
    // tried as a, a.ts, a.tsx and a/index.ts.
    const base = resolve(dirname(from), spec).replace(/\.js$/, '');
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((f) => known.has(f));
  };
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const deps = importedFiles.filter((i) => i.fileName.startsWith('.')).map((i) => target(file, i.fileName));
      return [file, deps.filter((d): d is string => d !== undefined)];
    }),
  );
}

/** One import circle of the graph, as the files along it, or none. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    // The file is already on the current path, so the circle starts at its first place: [a, b, c]
    // meeting b again gives [b, c, b].
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const dep of graph.get(file) ?? []) {
      const circle = visit(dep);
      if (circle) return circle;
    }
    path.pop();
    // Marked after its imports were walked without a circle, so a file with many importers is
    // walked once.
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe('imports point one way', () => {
  it.each(['src', 'dev-backend/src'])('no file of %s imports itself through others', (root) => {
    const circle = findCircle(importGraph(root));
    expect(circle?.map((f) => relative(root, f))).toBeUndefined();
  });
});
