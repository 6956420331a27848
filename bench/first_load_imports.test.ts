import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { animatedUsers, staticImportGraph } from './first_load_imports';

const repoRoot = path.resolve(__dirname, '..');

/** What the browser runs before the sign-in button is usable. */
const FIRST_LOAD_ENTRIES = [
  'src/main.tsx',
  'src/features/session/screens/splash/splash_screen.tsx',
  'src/features/account/screens/login/login_screen.tsx',
];

// Each of these is fetched with the screens that use it, never before the sign-in: a general
// user-agent parser, the drawing library, the animation library (and the list views it
// brings), the navigation library (with the navigator, once the splash has handed over), the
// linking module (the home listens for links; the browser's start reads the page's address).
const LATER_PACKAGES = [
  'react-native-svg',
  'expo-device',
  'ua-parser-js',
  '@react-navigation',
  'expo-linking',
];

// And these app files, fetched later: every module's route table (with the navigator), the
// embedded web view (the legal pages the logged-out screens link to, the help pages), the
// retry of the home's loads (with the home's code).
const LATER_FILES = [
  /^src\/features\/\w+\/route_table\.ts$/,
  /^src\/ui\/kit\/widgets\/embedded_web_view\.tsx$/,
  /^src\/features\/home\/rules\/retry_all_apis\.ts$/,
];

describe('the first load', () => {
  const graph = staticImportGraph(repoRoot, FIRST_LOAD_ENTRIES);

  test('reaches the start screens', () => {
    for (const entry of FIRST_LOAD_ENTRIES) assert.ok(graph.files.has(entry), entry);
    assert.ok(graph.files.has('src/ui/kit/widgets/icons.tsx'));
  });

  test('takes none of the packages that load with later screens', () => {
    const found = LATER_PACKAGES.flatMap((name) =>
      [...graph.packages].filter(([spec]) => spec === name || spec.startsWith(`${name}/`)),
    ).map(([spec, importer]) => `${spec} (imported by ${importer})`);
    assert.deepEqual(found, []);
  });

  test('takes none of the app files that load with later pages', () => {
    assert.deepEqual(
      [...graph.files].filter((file) => LATER_FILES.some((later) => later.test(file))),
      [],
    );
  });

  test('animates without the animation library', () => {
    assert.deepEqual(animatedUsers(repoRoot, graph), []);
  });
});

describe('the import walk', () => {
  test('follows static imports, web files first, and skips type-only and lazy imports', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
    mkdirSync(path.join(root, 'src', 'a'), { recursive: true });
    const files: Record<string, string> = {
      'src/main.tsx': "import { x } from '@/a/x';\nexport { y } from './y';\nimport type { T } from './t';\n",
      'src/a/x.tsx': "import { Animated } from 'react-native';\nconst later = () => import('../late');\n",
      'src/a/x.web.tsx': "import Svg from 'react-native-svg';\n",
      'src/y.ts': "import './side';\nimport * as Device from 'expo-device';\n",
      'src/side.ts': '',
      'src/t.ts': "import 'never-reached';\n",
      'src/late.ts': "import 'never-reached';\n",
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(root, file), text);
    const graph = staticImportGraph(root, ['src/main.tsx']);
    assert.deepEqual([...graph.files].sort(), ['src/a/x.web.tsx', 'src/main.tsx', 'src/side.ts', 'src/y.ts']);
    assert.deepEqual([...graph.packages.keys()].sort(), ['expo-device', 'react-native-svg']);
    const native = staticImportGraph(root, ['src/a/x.tsx']);
    assert.deepEqual(animatedUsers(root, native), ['src/a/x.tsx']);
  });
});
