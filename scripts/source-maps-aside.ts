// The source maps map crash reports back to the source but are no part of what a host ships: they
// leave the bundle and go to the folder beside it, `dist-maps/` for `dist/`, at the same relative
// paths (so their `sources` still resolve). The bundle is built with hidden maps, which leaves no
// `sourceMappingURL` comment in the shipped scripts.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder that takes the source maps of the bundle written to `outDir`. */
export function mapsFolderOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-maps`;
}

/**
 * A worker's bundle is built apart, for the config's own output folder: its maps name their
 * sources by absolute path (`absoluteSources`), made relative here to the map's final place.
 */
function withRelativeSources(source: string | Uint8Array, mapFile: string): string | Uint8Array {
  const text = typeof source === 'string' ? source : new TextDecoder().decode(source);
  const map = JSON.parse(text) as { sources?: string[] };
  if (!map.sources?.some((path) => isAbsolute(path))) return source;
  map.sources = map.sources.map((path) =>
    isAbsolute(path) ? relative(dirname(mapFile), path).split('\\').join('/') : path,
  );
  return JSON.stringify(map);
}

/** For a worker's bundle: each source of its maps by absolute path. */
export function absoluteSources(sourcePath: string, mapPath: string): string {
  return resolve(dirname(mapPath), sourcePath);
}

export function sourceMapsAside(): Plugin {
  let maps: { readonly fileName: string; readonly source: string | Uint8Array }[] = [];
  return {
    name: 'source-maps-aside',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        maps = [];
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
          maps.push({ fileName, source: output.source });
          delete bundle[fileName];
        }
      },
    },
    writeBundle: {
      sequential: true,
      async handler({ dir }) {
        if (dir === undefined) throw new Error('the source maps need an output folder');
        const folder = mapsFolderOf(dir);
        // The maps of an earlier build would belong to files no longer shipped.
        await rm(folder, { recursive: true, force: true });
        for (const { fileName, source } of maps) {
          const target = join(folder, fileName);
          await mkdir(dirname(target), { recursive: true });
          await writeFile(target, withRelativeSources(source, target));
        }
      },
    },
  };
}
