/*
 * Checks the browser lookup against real files in a temporary folder, so no installed browser can
 * decide a result. Before each test a new root is made and CHROMIUM_PATH is removed; the test then
 * writes stub files below the root and points PATH at some of their folders. The lookup reads both
 * variables at call time, so stubbing them after the import is enough. Afterwards the environment
 * is restored and the folder deleted.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium, requireChromium } from './ensure-chromium.mjs';

let root = '';

/** Writes `folder/name`, runnable or not, and gives its path. */
function file(folder: string, name: string, runnable = true): string {
  mkdirSync(join(root, folder), { recursive: true });
  const path = join(root, folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  // chmod sets the mode exactly, whatever the umask; the lookup tells the files apart by this
  // execute bit alone.
  chmodSync(path, runnable ? 0o755 : 0o644);
  return path;
}

function searchPath(...folders: string[]): void {
  vi.stubEnv('PATH', folders.map((folder) => join(root, folder)).join(delimiter));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  vi.stubEnv('CHROMIUM_PATH', undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('takes CHROMIUM_PATH before anything on PATH', () => {
    const configured = file('elsewhere', 'my-chromium');
    file('bin', 'chromium');
    searchPath('bin');
    vi.stubEnv('CHROMIUM_PATH', configured);
    expect(findChromium()).toBe(configured);
  });

  it('refuses a CHROMIUM_PATH that names a missing file, naming it', () => {
    const missing = join(root, 'gone', 'chromium');
    file('bin', 'chromium');
    searchPath('bin');
    vi.stubEnv('CHROMIUM_PATH', missing);
    expect(() => findChromium()).toThrow(missing);
  });

  // Here a/chromium is not executable and no other folder has that name, so chromium-browser is
  // tried next: a and b lack it, c wins over d. The runnable a/google-chrome loses despite its
  // earlier folder, because names are the outer loop.
  it('takes the first name in order of preference, then the first folder, skipping files it cannot run', () => {
    file('a', 'chromium', false);
    file('a', 'google-chrome');
    const wanted = file('c', 'chromium-browser');
    file('d', 'chromium-browser');
    searchPath('a', 'b', 'c', 'd');
    expect(findChromium()).toBe(wanted);
  });

  it('gives undefined when there is none, and requireChromium says how to get one', () => {
    file('a', 'chromium', false);
    file('a', 'firefox');
    searchPath('a', 'missing');
    expect(findChromium()).toBeUndefined();
    expect(() => requireChromium()).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});

describe('requireChromium', () => {
  it('gives what findChromium finds', () => {
    const found = file('bin', 'google-chrome-stable');
    searchPath('bin');
    expect(requireChromium()).toBe(found);
  });
});
