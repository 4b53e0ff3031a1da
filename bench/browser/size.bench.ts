// Size of the browser build's JavaScript: what the logged-out page loads first, and everything it can load.
import { test } from '@jest/globals';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { recordValue } from '../harness';
import { appBuild } from './browser';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Files reachable from the entry: through static imports only, or also through dynamic ones. */
function reachable(manifest: Record<string, ManifestChunk>, entry: string, dynamic: boolean): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    // Chunks may share an import or import each other in a circle: the set ends the walk and
    // counts each file once. Keys the manifest lacks are passed over.
    if (seen.has(key) || !manifest[key]) {
      return;
    }
    seen.add(key);
    const chunk = manifest[key]!;
    chunk.imports?.forEach(visit);
    // The flag holds for the whole walk, so the static imports of a lazily loaded chunk are
    // counted as well.
    if (dynamic) {
      chunk.dynamicImports?.forEach(visit);
    }
  };
  visit(entry);
  return [...seen].map(key => manifest[key]!.file).filter(file => file.endsWith('.js'));
}

/**
 * One kB is 1024 bytes here, rounded to one decimal: 153600 bytes / 102.4 = 1500, and / 10 gives
 * 150.
 */
const kB = (bytes: number) => Math.round(bytes / 102.4) / 10;

test('JavaScript and font files of the browser build', () => {
  const { dir } = appBuild();
  const manifest: Record<string, ManifestChunk> = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const sizes = (files: string[]) => {
    const contents = files.map(f => readFileSync(join(dir, f)));
    // Each file is compressed by itself and the results added up, because the chunks are separate
    // files to fetch.
    return {
      raw: contents.reduce((n, c) => n + c.length, 0),
      gzip: contents.reduce((n, c) => n + gzipSync(c).length, 0),
    };
  };
  const first = sizes(reachable(manifest, 'index.html', false));
  const all = sizes(reachable(manifest, 'index.html', true));
  recordValue('size: JavaScript loaded at start, raw', kB(first.raw), 'kB');
  recordValue('size: JavaScript loaded at start, gzip', kB(first.gzip), 'kB', 600);
  recordValue('size: all JavaScript of the app, raw', kB(all.raw), 'kB');
  recordValue('size: all JavaScript of the app, gzip', kB(all.gzip), 'kB', 600);
  // Looks at the names directly in assets only; the target of 0 below is met only when none of
  // them is a font.
  const fontFiles = readdirSync(join(dir, 'assets')).filter(f => /\.(ttf|otf|woff2?)$/.test(f));
  recordValue('size: font files in the build', fontFiles.length, 'files', 0);
});
