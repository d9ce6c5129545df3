// Web exports for the benchmarks, made in temporary folders so that a running dist/ is never touched.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const projectDir = resolve('.');

export function makeTempDir(name) {
  return mkdtempSync(join(tmpdir(), `daylume-${name}-`));
}

/** Exports the web build of the app in `appDir` into `outDir`, as `npm run build:web` does. */
export function exportWeb(appDir, outDir) {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (exported.status !== 0) throw new Error(`expo export failed in ${appDir}:\n${exported.stderr}`);
}

/** This app's web build with its service worker, as users are served it. */
export function exportThisApp() {
  const outDir = join(makeTempDir('web'), 'dist');
  exportWeb(projectDir, outDir);
  const worker = spawnSync(process.execPath, ['scripts/build-service-worker.mjs', outDir], {
    encoding: 'utf8',
  });
  if (worker.status !== 0) throw new Error(`The service worker was not built:\n${worker.stderr}`);
  return outDir;
}

const BLANK_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'];

const BLANK_APP = [
  "import { StatusBar } from 'expo-status-bar';",
  "import { StyleSheet, Text, View } from 'react-native';",
  'export default function App() {',
  '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text>' +
    '<StatusBar style="auto" /></View>);',
  '}',
  "const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
].join('\n');

// The least an app with this one's navigation can ship: a native stack whose first route holds
// material top tabs placed at the bottom, each tab a Text.
const NAVIGATION_PACKAGES = [
  ...BLANK_PACKAGES,
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/material-top-tabs',
  'react-native-pager-view',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-tab-view',
];

const NAVIGATION_APP = [
  "import { StatusBar } from 'expo-status-bar';",
  "import { Text } from 'react-native';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';",
  'const Stack = createNativeStackNavigator();',
  'const Tabs = createMaterialTopTabNavigator();',
  'const First = () => <Text>First</Text>;',
  'const Second = () => <Text>Second</Text>;',
  'function Home() {',
  '  return (<Tabs.Navigator tabBarPosition="bottom"><Tabs.Screen name="First" component={First} />' +
    '<Tabs.Screen name="Second" component={Second} /></Tabs.Navigator>);',
  '}',
  'export default function App() {',
  '  return (<NavigationContainer><Stack.Navigator><Stack.Screen name="Home" component={Home} />' +
    '</Stack.Navigator><StatusBar style="auto" /></NavigationContainer>);',
  '}',
].join('\n');

const SCAFFOLDS = {
  blank: { packages: BLANK_PACKAGES, app: BLANK_APP },
  navigation: { packages: NAVIGATION_PACKAGES, app: NAVIGATION_APP },
};

/**
 * A new app as Expo's blank template starts it (`blank`), or the same with this app's navigation and
 * nothing else (`navigation`), on this project's installed packages (linked, so nothing is downloaded),
 * exported the same way.
 */
export function exportBlankApp(scaffold = 'blank') {
  const { packages, app } = SCAFFOLDS[scaffold];
  const appDir = makeTempDir(scaffold);
  symlinkSync(join(projectDir, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const { dependencies } = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
  const pick = (names) => Object.fromEntries(names.map((name) => [name, dependencies[name]]));
  const files = {
    'package.json': JSON.stringify({
      name: scaffold,
      private: true,
      main: 'index.js',
      dependencies: pick(packages),
    }),
    'app.json': JSON.stringify({
      expo: { name: scaffold, slug: scaffold, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': app,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
  const outDir = join(appDir, 'dist');
  mkdirSync(outDir);
  exportWeb(appDir, outDir);
  return outDir;
}

/** The scripts the page itself names: what a start loads before any chunk is asked for. */
function scriptsAtStart(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((found) => found[1]);
}

/**
 * Gzipped bytes of the exported scripts, as a server that compresses would send them; `atStart`
 * counts only what a start loads, not the chunks loaded later.
 */
export function gzippedJsBytes(outDir, { atStart = false } = {}) {
  const jsDir = join('_expo', 'static', 'js', 'web');
  const files = atStart
    ? scriptsAtStart(outDir)
    : readdirSync(join(outDir, jsDir))
        .filter((file) => file.endsWith('.js'))
        .map((file) => join(jsDir, file));
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

/** Serves `dir` with the project's own server; resolves once it listens. */
export function serve(dir, port) {
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port), SERVE_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveServer, reject) => {
    server.stdout.once('data', () => resolveServer(server));
    server.once('exit', (code) => reject(new Error(`The server stopped (${code}) before it listened`)));
  });
}
