/**
 * The modules a browser evaluates before the sign-in is usable, read from the sources: the
 * static imports (not `import()`) reachable from the entry and the start screens, resolved
 * the way the web build resolves them (".web" files first).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
// `import x from '…'`, `export { x } from '…'`, `import '…'`; type-only ones are left out.
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

export interface ImportGraph {
  /** Source files, relative to the repository. */
  files: Set<string>;
  /** Package imports ("react-native-svg", "expo-device/build/x") with the file importing each. */
  packages: Map<string, string>;
}

function resolveSource(root: string, from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? path.join(root, 'src', spec.slice(2))
    : path.resolve(path.dirname(from), spec);
  for (const ending of ['', ...EXTENSIONS]) {
    const candidate = base + ending;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

export function staticImportGraph(root: string, entries: string[]): ImportGraph {
  const graph: ImportGraph = { files: new Set(), packages: new Map() };
  const queue = entries.map((entry) => path.join(root, entry));
  while (queue.length > 0) {
    const file = queue.shift()!;
    const relative = path.relative(root, file);
    if (graph.files.has(relative)) continue;
    graph.files.add(relative);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const [, typeOnly, spec] = match;
      if (typeOnly) continue;
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const resolved = resolveSource(root, file, spec);
        if (resolved) queue.push(resolved);
      } else if (!graph.packages.has(spec)) {
        graph.packages.set(spec, relative);
      }
    }
  }
  return graph;
}

/** Files of the graph that take `Animated` (or `Easing`) from react-native. */
export function animatedUsers(root: string, graph: ImportGraph): string[] {
  const named = /import\s*\{[^}]*\b(Animated|Easing)\b[^}]*\}\s*from\s*['"]react-native['"]/;
  return [...graph.files].filter((file) => named.test(readFileSync(path.join(root, file), 'utf8')));
}
