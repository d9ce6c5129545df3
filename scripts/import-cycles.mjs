// Finds import cycles in app/ as the phones and as the web resolve files (`.ios`/`.native` or `.web`),
// counting type-only imports too: ESLint's cycle rule sees neither.
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The closing separator keeps a sibling such as `app-old/` from matching as a prefix.
 */
const appFolder = path.join(root, 'app') + path.sep;

/**
 * Maps each app file reached to the app files it imports, following imports from the config's own
 * files.
 */
function importGraph(configFile) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, configFile),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  const graph = new Map();
  const visit = (file) => {
    if (graph.has(file)) return;
    const targets = [];
    // Entered before its imports are followed, so that a cycle ends the recursion; `targets` fills
    // up afterwards.
    graph.set(file, targets);
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    for (const { fileName } of importedFiles) {
      // The options are those of the platform's config, so one import can lead to different files
      // in the two runs.
      const resolved = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target?.startsWith(appFolder) && !resolved.isExternalLibraryImport) {
        targets.push(target);
        visit(target);
      }
    }
  };
  for (const file of config.fileNames) {
    const absolute = path.resolve(file);
    // Tests are no starting points, but one that an app file imports would still be followed.
    if (absolute.startsWith(appFolder) && !/\.test\.tsx?$/.test(absolute)) visit(absolute);
  }
  return graph;
}

/** Strongly connected components of more than one file, or a file that imports itself (Tarjan). */
function cycles(graph) {
  let next = 0;
  // `index` is the order of the first visit; `low` is the earliest index a file is known to lead
  // back to.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (file) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    // With a→b→c→b the indexes are 0, 1, 2 and c's low becomes 1. b keeps low 1, its own index, so
    // c and b are popped as one component; a is then left alone and not reported.
    if (low.get(file) !== index.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || graph.get(file).includes(file)) found.push(component);
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return found;
}

let failed = false;
for (const [platform, configFile] of [
  ['phones', 'tsconfig.json'],
  ['web', 'tsconfig.web.json'],
]) {
  // Both platforms are gone through before the exit code is set, so one run prints the cycles of
  // each.
  for (const component of cycles(importGraph(configFile))) {
    failed = true;
    console.error(
      `Import cycle (${platform}):\n  ${component.map((f) => path.relative(root, f)).join('\n  ')}`,
    );
  }
}
process.exit(failed ? 1 : 0);
