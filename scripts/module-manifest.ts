// `module-manifest.json` in the shipped folder tells a host what it has: the module's version, when
// it was built, the oldest WebViews it runs in, and every shipped file with its size and SHA-256.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { MinimumVersions } from './webview-minimums';

export const MANIFEST_FILE = 'module-manifest.json';

export interface ShippedFile {
  /** Relative to the shipped folder, with "/" between folders. */
  readonly path: string;
  readonly size: number;
  /** Lower-case hex. */
  readonly sha256: string;
}

export interface ModuleManifest {
  readonly version: string;
  /** ISO 8601, UTC. */
  readonly builtAt: string;
  readonly minimumWebViews: MinimumVersions;
  /** Every file of the folder but the manifest, sorted by path. */
  readonly files: readonly ShippedFile[];
}

export interface ManifestOptions {
  readonly version: string;
  readonly minimumWebViews: MinimumVersions;
  readonly builtAt: Date;
}

/**
 * The build's date: `SOURCE_DATE_EPOCH` (whole seconds since 1970, UTC) when it is set, so that
 * two builds of the same commit give the same manifest, else `now()`.
 */
export function buildDate(sourceDateEpoch: string | undefined, now: () => Date): Date {
  if (sourceDateEpoch === undefined || sourceDateEpoch === '') return now();
  if (!/^\d+$/.test(sourceDateEpoch)) {
    throw new Error(`SOURCE_DATE_EPOCH must be whole seconds, not "${sourceDateEpoch}"`);
  }
  return new Date(Number(sourceDateEpoch) * 1000);
}

/** The files under `dir`, but the manifest, as they are on disk. */
export async function shippedFiles(dir: string): Promise<ShippedFile[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry): Promise<ShippedFile> => {
        const absolute = join(entry.parentPath, entry.name);
        const content = await readFile(absolute);
        return {
          path: relative(dir, absolute).split(sep).join('/'),
          size: content.byteLength,
          sha256: createHash('sha256').update(content).digest('hex'),
        };
      }),
  );
  return files
    .filter((file) => file.path !== MANIFEST_FILE)
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Writes the manifest of `dir` into it once the bundle and the public files are written. */
export function moduleManifest(options: ManifestOptions): Plugin {
  return {
    name: 'module-manifest',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler({ dir }) {
        if (dir === undefined) throw new Error('the module manifest needs an output folder');
        const manifest: ModuleManifest = {
          version: options.version,
          builtAt: options.builtAt.toISOString(),
          minimumWebViews: options.minimumWebViews,
          files: await shippedFiles(dir),
        };
        await writeFile(join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
      },
    },
  };
}
