// Build step: marks the scripts whose code nearly all runs as the app starts
// (the start bundle and the chunks of both dashboards) with V8's compile hint,
// so that Chrome and the Android WebView (136 on) compile their functions
// while the file streams in, on a background thread, instead of one by one
// on the main thread the first time each is called. Other engines read a
// comment. Only these files: a hint on code that mostly does not run at start
// costs memory and compile time for nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readChunkManifest, startScripts } from './chunk-manifest.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** The parts of the chunk manifest that run with the first screen. */
const AT_START = ['STAFF', 'PARENT'];

/** The hinted text of a script, and of its source map (a line was added before the first). */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const hinted = `${COMPILE_HINT}\n${code}`;
  if (!map) return { code: hinted, map };
  const parsed = JSON.parse(map);
  parsed.mappings = `;${parsed.mappings}`;
  return { code: hinted, map: JSON.stringify(parsed) };
}

/** The start scripts that index.html loads or preloads and the dashboards' chunks from its manifest. */
export function filesAtStart(html) {
  const manifest = readChunkManifest(html);
  return [...new Set([...startScripts(html), ...AT_START.flatMap((part) => manifest[part] ?? [])])];
}

/** Writes the hint into each script that runs with the first screen. */
export function writeCompileHints(indexFile) {
  const root = dirname(indexFile);
  const files = filesAtStart(readFileSync(indexFile, 'utf8'));
  if (!files.length) throw new Error(`compile hints: no start script in ${indexFile}`);
  for (const file of files) {
    const path = join(root, file);
    const mapPath = `${path}.map`;
    const map = existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined;
    const out = withCompileHint(readFileSync(path, 'utf8'), map);
    writeFileSync(path, out.code);
    if (out.map !== undefined) writeFileSync(mapPath, out.map);
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const file = process.argv[2] ?? join(repo, 'dist/app/browser/index.html');
  console.log(`Compile hint written into ${writeCompileHints(file).length} scripts`);
}
