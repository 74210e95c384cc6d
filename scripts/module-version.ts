// The module's version is package.json's: the build writes it into the code, where the host reads
// it as `moduleAmenity.version`, and into the manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The version of the package in `root`. */
export function packageVersion(root: string): string {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof version !== 'string') throw new Error(`package.json in ${root} has no version`);
  return version;
}

/** The build's replacement of `__MODULE_VERSION__` in the module's code. */
export function versionDefine(version: string): Readonly<Record<string, string>> {
  return { __MODULE_VERSION__: JSON.stringify(version) };
}
