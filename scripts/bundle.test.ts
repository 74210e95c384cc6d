/*
 * Builds the module once into a temporary folder and checks what came out: the manifest against
 * the real files, the source maps against the scripts, and the features used against the stated
 * WebViews. The tests of the bundle only read that one build, so they don't depend on each other.
 * The last suite needs no build and calls `buildDate` directly.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptFindings, styleFindings } from './bundle-features';
import { buildDate, MANIFEST_FILE, type ModuleManifest } from './module-manifest';
import { mapsFolderOf } from './source-maps-aside';
import { minimumVersions, webViewQuery } from './webview-minimums';

const root = fileURLToPath(new URL('..', import.meta.url));
const EPOCH = '1767225600'; // 2026-01-01T00:00:00Z
let workspace: string;
let outDir: string;
let mapsDir: string;

/** The files under `dir` as paths relative to it, with "/" between folders. */
async function filesUnder(dir: string): Promise<string[]> {
  // The recursive listing includes folders, which are filtered out. Sorting gives a fixed order,
  // which the list comparisons below rely on.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort();
}

// A fresh build of its own, as `npm run build` makes it, whatever `dist/` holds.
beforeAll(async () => {
  workspace = await mkdtemp(join(tmpdir(), 'amenity-bundle-'));
  outDir = join(workspace, 'dist');
  mapsDir = mapsFolderOf(outDir);
  // The fixed `SOURCE_DATE_EPOCH` makes the manifest's build time predictable. `--emptyOutDir` is
  // given outright because Vite doesn't empty a folder outside its root by itself. The hook gets
  // 180 seconds, as a full build can outlast the default limit.
  await promisify(execFile)(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, env: { ...process.env, SOURCE_DATE_EPOCH: EPOCH } },
  );
}, 180_000);

afterAll(async () => {
  await rm(workspace, { recursive: true, force: true });
});

describe('the shipped bundle', () => {
  it("lists every file it ships, with size and SHA-256, under package.json's version", async () => {
    const manifest = JSON.parse(
      await readFile(join(outDir, MANIFEST_FILE), 'utf8'),
    ) as ModuleManifest;
    const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
    expect(manifest.version).toBe(version);
    expect(manifest.builtAt).toBe('2026-01-01T00:00:00.000Z');
    expect(manifest.minimumWebViews).toEqual(minimumVersions(webViewQuery(root)));
    // The manifest is left out of its own list: writing its hash into itself would change that
    // hash.
    const shipped = (await filesUnder(outDir)).filter((path) => path !== MANIFEST_FILE);
    // Order counts here: the manifest has to list its files sorted as `filesUnder` sorts them.
    expect(manifest.files.map((file) => file.path)).toEqual(shipped);
    expect(shipped).toEqual(expect.arrayContaining(['index.html']));
    for (const file of manifest.files) {
      const content = await readFile(join(outDir, file.path));
      // The path stands on both sides so that a failure names the file.
      expect([file.path, file.size, file.sha256]).toEqual([
        file.path,
        content.byteLength,
        createHash('sha256').update(content).digest('hex'),
      ]);
    }
  });

  it('keeps its source maps beside it, one for each script, and names none in it', async () => {
    const shipped = await filesUnder(outDir);
    expect(shipped.filter((path) => path.endsWith('.map'))).toEqual([]);
    const scripts = shipped.filter((path) => path.endsWith('.js'));
    // Without any script, the loop below would pass having checked nothing.
    expect(scripts.length).toBeGreaterThan(0);
    // An exact match, so a map left over without its script fails as well as a missing one.
    expect(await filesUnder(mapsDir)).toEqual(scripts.map((path) => `${path}.map`));
    for (const script of scripts) {
      expect(await readFile(join(outDir, script), 'utf8')).not.toContain('sourceMappingURL');
      const mapFile = join(mapsDir, `${script}.map`);
      const map = JSON.parse(await readFile(mapFile, 'utf8')) as { sources: string[] };
      // The sources resolve from the maps' folder as they did from the bundle's.
      const missing = [];
      // Each source is resolved from its map's own folder and read to see whether it exists. The
      // missing ones are collected first, so a failure lists them all.
      for (const source of map.sources) {
        const path = resolve(dirname(mapFile), source);
        if (
          !(await readFile(path).then(
            () => true,
            () => false,
          ))
        )
          missing.push(source);
      }
      expect(missing).toEqual([]);
    }
  });

  it('uses no feature beyond the oldest WebViews it states', async () => {
    const shipped = await filesUnder(outDir);
    const query = webViewQuery(root);
    const paths = (extension: string) =>
      shipped.filter((path) => path.endsWith(extension)).map((path) => join(outDir, path));
    // The query is the one the manifest's minimum versions come from, so the promise and the check
    // can't drift apart.
    expect(await styleFindings(paths('.css'), query)).toEqual([]);
    expect(scriptFindings(paths('.js'), query)).toEqual([]);
  });
});

describe('the build date', () => {
  it.each([
    ['SOURCE_DATE_EPOCH when it is set', EPOCH, '2026-01-01T00:00:00.000Z'],
    ['now without it', undefined, '2030-05-06T07:08:09.000Z'],
    ['now when it is empty', '', '2030-05-06T07:08:09.000Z'],
  ])('is %s', (_case, epoch, expected) => {
    // The clock is passed in, so the "now" cases are exact. The epoch counts seconds: 1767225600
    // times 1000 is the first millisecond of 2026 in UTC.
    expect(buildDate(epoch, () => new Date('2030-05-06T07:08:09Z')).toISOString()).toBe(expected);
  });

  it('refuses a SOURCE_DATE_EPOCH that is not whole seconds', () => {
    // A readable date is refused with an error instead of falling back to now, as an empty text
    // does.
    expect(() => buildDate('2026-01-01', () => new Date(0))).toThrow(
      'SOURCE_DATE_EPOCH must be whole seconds',
    );
  });
});
