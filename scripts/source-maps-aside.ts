// The source maps map crash reports back to the source but are no part of what a host ships: they
// leave the bundle and go to the folder beside it, `dist-maps/` for `dist/`, at the same relative
// paths (so their `sources` still resolve). The bundle is built with hidden maps, which leaves no
// `sourceMappingURL` comment in the shipped scripts.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folder that takes the source maps of the bundle written to `outDir`. */
export function mapsFolderOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-maps`;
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
          await writeFile(target, source);
        }
      },
    },
  };
}
