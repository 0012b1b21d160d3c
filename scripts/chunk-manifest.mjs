// Build step: lists, for the code the app fetches ahead of its first use, the
// chunks that each part needs (its own chunk and every chunk it imports, the
// start bundle left out), read from the build's stats (`ng build --stats-json`),
// and writes the list into the built index.html as a data block. The page's
// first script fetches a signed-in user's dashboard from it while the start
// bundle loads, and the login form fetches the dashboards and the overlays while
// a login is under way (src/providers/core/chunk-preload.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
// Kept equal to the constant of src/providers/core/chunk-preload.ts (checked below).
export const MANIFEST_ID = 'lazy-chunks';

/** The parts fetched ahead, by name (a user type names its dashboard), each with the modules it loads. */
export const PRELOADED = {
  STAFF: ['src/pages/dashboard-staff/dashboard-staff.page.ts'],
  PARENT: ['src/pages/dashboard/dashboard.page.ts'],
  sync: ['src/providers/sync/sync.service.ts', 'src/providers/sync/attendance-queue.service.ts', 'src/providers/sync/birthday-greeting.service.ts'],
  overlays: ['src/providers/core/overlay-controllers.ts'],
};

/**
 * The chunks of each part, from esbuild's metafile: the chunk of each of its
 * modules' dynamic import and all that those import statically, in the order
 * found, without the start bundle. A module that no chunk starts fails the build.
 */
export function chunkManifest(stats, initial, parts = PRELOADED) {
  const outputs = stats.outputs;
  const byEntry = new Map();
  for (const [file, output] of Object.entries(outputs))
    if (output.entryPoint) byEntry.set(output.entryPoint, file);
  const name = (file) => file.replace(/^.*\//, '');
  const manifest = {};
  for (const [part, modules] of Object.entries(parts)) {
    const found = [];
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || initial.has(name(file))) return;
      seen.add(file);
      found.push(name(file));
      for (const imported of outputs[file]?.imports ?? [])
        if (imported.kind === 'import-statement') visit(imported.path);
    };
    for (const module of modules) {
      const entry = byEntry.get(module);
      if (!entry)
        throw new Error(
          `chunk manifest: no chunk starts ${module}; update PRELOADED in scripts/chunk-manifest.mjs`,
        );
      visit(entry);
    }
    manifest[part] = found;
  }
  return manifest;
}

/** The scripts that index.html loads or preloads itself (the start bundle), by file name. */
export function startScripts(html) {
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^.*\//, '')));
}

/** The manifest that `writeChunkManifest` wrote into index.html; empty when there is none. */
export function readChunkManifest(html) {
  const block = html.match(new RegExp(`<script type="application/json" id="${MANIFEST_ID}">(.*?)</script>`, 's'));
  return block ? JSON.parse(block[1]) : {};
}

/**
 * Writes the manifest into index.html right after its charset, before any
 * script reads it, behind a preload of the start scripts.
 */
export function writeChunkManifest(indexFile, statsFile) {
  const constants = readFileSync(join(repo, 'src/providers/core/chunk-preload.ts'), 'utf8');
  if (!constants.includes(`'${MANIFEST_ID}'`))
    throw new Error('chunk manifest: the id differs from src/providers/core/chunk-preload.ts');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`id="${MANIFEST_ID}"`)) return;
  const initial = startScripts(html);
  const manifest = chunkManifest(JSON.parse(readFileSync(statsFile, 'utf8')), initial);
  // The start scripts are asked for first: before the styles, the pictures and the form's markup,
  // and before anything that the page's first script fetches ahead.
  const first = [...initial].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const block = `${first}<script type="application/json" id="${MANIFEST_ID}">${JSON.stringify(manifest)}</script>`;
  if (!/<meta charset="utf-8">/i.test(html))
    throw new Error(`chunk manifest: no <meta charset> in ${indexFile}`);
  writeFileSync(indexFile, html.replace(/(<meta charset="utf-8">)/i, `$1\n  ${block}`));
}
