// Finds import cycles among the project's own TypeScript modules, type-only imports included
// (the lint's cycle rule skips those). Run `npx tsx tools/importCycles.ts` to list them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const CHECKED_FOLDERS = ['src', 'service', 'tools', 'e2e'] as const;

// A module imported as "./MapFrame" is also any of its platform files.
const PLATFORMS = ['web', 'native', 'ios', 'android'];

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(root: string): ts.CompilerOptions {
  const path = join(root, 'tsconfig.json');
  if (!existsSync(path)) return { moduleResolution: ts.ModuleResolutionKind.Bundler };
  const { config } = ts.readConfigFile(path, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

function withPlatformFiles(path: string): string[] {
  const match = /^(.*)\.(tsx?)$/.exec(path);
  if (!match) return [path];
  const [, stem] = match;
  const platformFiles = PLATFORMS.flatMap((platform) =>
    ['ts', 'tsx'].map((ext) => `${stem}.${platform}.${ext}`),
  ).filter(existsSync);
  return [path, ...platformFiles];
}

/** Each project module and the project modules it imports, as paths relative to the root. */
export function importGraph(
  root: string,
  folders: readonly string[] = CHECKED_FOLDERS,
): Map<string, string[]> {
  const base = resolve(root);
  const options = compilerOptions(base);
  const files = folders.flatMap((folder) => sourceFiles(join(base, folder)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) return [];
      const path = resolve(resolved.resolvedFileName);
      if (relative(base, path).startsWith('..') || path.includes('node_modules')) return [];
      return withPlatformFiles(path);
    });
    graph.set(
      relative(base, file),
      [...new Set(targets)]
        .filter((target) => target !== file)
        .map((target) => relative(base, target)),
    );
  }
  return graph;
}

/** Every group of modules that import each other in a circle, each written "a → b → a". */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  // Tarjan's strongly connected components; a cycle is a component of two or more modules, or
  // one module that imports itself.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[] = [];
  let next = 0;

  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || graph.get(node)?.includes(node)) {
      cycles.push(pathThrough(graph, component.sort()));
    }
  };

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles.sort();
}

// One circle through the first module of the component, found by a breadth-first search.
function pathThrough(graph: ReadonlyMap<string, readonly string[]>, component: string[]): string {
  const members = new Set(component);
  const start = component[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start].join(' → ');
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return component.join(' → ');
}

if (require.main === module) {
  const cycles = importCycles(importGraph(join(__dirname, '..')));
  console.log(cycles.length === 0 ? 'no import cycles' : cycles.join('\n'));
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
