/*
 * Tries the two feature checkers on tiny files written to a temporary folder. Each sample is
 * checked twice, against browsers too old for its feature and against newer ones, so both a missed
 * finding and a false one fail.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptFindings, styleFindings } from './bundle-features';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'amenity-features-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** `text` in a file of the test's folder. */
async function fileOf(name: string, text: string): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, text);
  return path;
}

// What a check of the bundle would find if it used these, against WebViews just older or new enough.
describe('the feature check', () => {
  it.each([
    ['container queries', '.a{container-type:inline-size}@container (min-width:1px){.b{top:0}}'],
    ['cascade layers', '@layer base{.a{top:0}}'],
  ])('finds %s in styles beyond the minimum', async (_feature, css) => {
    // Both cases reuse this name, which works because each one overwrites the file before reading
    // it.
    const file = await fileOf('styles.css', css);
    expect(await styleFindings([file], ['chrome >= 98'])).not.toEqual([]);
    expect(await styleFindings([file], ['chrome >= 106', 'ios_saf >= 16'])).toEqual([]);
  });

  it.each([
    ['Array.prototype.at', 'export const last = (list) => list.at(-1);', 'ArrayPrototypeAt'],
    ['Object.hasOwn', 'export const has = (o, k) => Object.hasOwn(o, k);', 'ObjectHasOwn'],
  ])('finds %s in scripts beyond the minimum', async (_feature, js, name) => {
    // Chrome got `at` in version 92 and `hasOwn` in 93, so 91 lacks both. One finding is expected,
    // as es-check stops at a file's first.
    const file = await fileOf('script.js', js);
    expect(scriptFindings([file], ['chrome >= 91', 'ios_saf >= 15'])).toEqual([
      { file, message: expect.stringContaining(name) },
    ]);
    expect(scriptFindings([file], ['chrome >= 105', 'ios_saf >= 16'])).toEqual([]);
  });
});
