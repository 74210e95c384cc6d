/**
 * Bytes a WebView loads. The module is started in a phone page and every file it fetches is
 * counted where the browser fetched it: before the details title's paint (the first screen), or
 * after it until the page is quiet (the steps' code prefetched at idle, fonts swapped in late).
 * JavaScript, CSS and HTML are counted gzip and brotli, fonts (woff2) and pictures as they are.
 * Beside it, two bundles of mainstream alternatives built here (alternatives/ and
 * alternatives/light/), all of their JavaScript counted.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import { mapsFolderOf } from '../scripts/source-maps-aside';
import type { Benchmark, Figure } from './benchmark';
import { type BenchSite, openBenchSite } from './browser/bench-site';
import { entriesOf, openPhonePage, startModule, titlePainted } from './browser/phone-page';

/**
 * Weighs what a phone page fetches by joining two sources: the browser's resource timing says
 * which files were fetched and when, and the built files on disk give the bytes. Compression is
 * done here with zlib, so the figures don't depend on how the bench site serves its files. The run
 * builds the two alternatives into a temporary folder, loads the module once, then sums the
 * fetched files by moment and kind. The same list feeds the printed table and the returned
 * figures, so they agree. The site and the temporary folder are released even when a step fails.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/** The page counts as quiet once no file was fetched for this long. */
const QUIET_MS = 2_500;

/**
 * Counts are in bytes. A font or picture carries its raw length in all three fields, so that
 * adding lists of sizes needs no special case for it.
 */
interface Sizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/**
 * Uses the top level of both compressors (gzip 9, brotli 11), so a server set for speed may send
 * somewhat more. Files are compressed one by one, as they would travel, not as one joined text.
 */
function sizesOf(bytes: Buffer): Sizes {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

const add = (a: Sizes, b: Sizes): Sizes => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});
const none: Sizes = { raw: 0, gzip: 0, brotli: 0 };
/**
 * An empty list gives `none`, so a kind that was not fetched shows as 0.0 KB instead of failing.
 */
const sum = (all: readonly Sizes[]) => all.reduce(add, none);
/**
 * A KB is 1024 bytes here: 1536 bytes print as "1.5 KB", and a goal of 40 KB means 40,960 bytes.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type Kind = 'script' | 'style' | 'html' | 'font' | 'picture' | 'other';

/**
 * Goes by the extension alone, in lower case. Whatever matches no list becomes 'other', which is
 * printed in the table but belongs to none of the sums picked in `run`.
 */
function kindOf(file: string): Kind {
  const extension = extname(file);
  if (extension === '.js') return 'script';
  if (extension === '.css') return 'style';
  if (extension === '.html') return 'html';
  if (/^\.(woff2?|ttf)$/.test(extension)) return 'font';
  if (/^\.(png|svg|jpe?g|webp)$/.test(extension)) return 'picture';
  return 'other';
}

/** Compressed on the wire: text. Fonts and pictures are compressed already. */
const isText = (kind: Kind) => kind === 'script' || kind === 'style' || kind === 'html';

/**
 * The caller's build options are spread first, so the output folder, its emptying and the source
 * maps set here win over them. `emptyOutDir` has to be explicit because Vite doesn't empty a
 * folder outside its root by default.
 */
async function buildInto(outDir: string, config: Parameters<typeof build>[0]): Promise<void> {
  await build({
    ...config,
    logLevel: 'silent',
    build: { ...config?.build, outDir, emptyOutDir: true, sourcemap: true },
  });
}

/** What a chunk holds, from its source map: the packages and the module's own folders. */
function holdingsOf(mapFile: string): string {
  // Without a map the table's last column stays blank; the sizes don't depend on it.
  if (!existsSync(mapFile)) return '';
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const bySource = new Map<string, number>();
  // The weight is the length of the original source text, not the share of the minified chunk, so
  // the order is only a hint of what a chunk is made of. A source without embedded content adds 0
  // but can still be named.
  map.sources.forEach((source, index) => {
    const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    // At most two levels under src: "src/steps/date/list.ts" gives "src/steps/date", so the files
    // of one folder add up under one key. A path that matches neither pattern stands under its own
    // name.
    const own = source.match(/src\/([^/]+(?:\/[^/]+)?)/)?.[1];
    const key = pkg ?? (own ? `src/${own}` : source);
    bySource.set(key, (bySource.get(key) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return [...bySource.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([key]) => key)
    .join(', ');
}

/** The JavaScript and CSS of a built page's assets folder. */
function codeOf(outDir: string): Sizes {
  // Reads the folder itself, not folders inside it. The pattern is anchored at the end, so
  // "index.js.map" is not counted as code.
  const assets = join(outDir, 'assets');
  return sum(
    readdirSync(assets)
      .filter((file) => /\.(js|css)$/.test(file))
      .map((file) => sizesOf(readFileSync(join(assets, file)))),
  );
}

type When = 'first screen' | 'after paint';

interface Fetched {
  /** The path under the bundle's folder. */
  readonly file: string;
  readonly kind: Kind;
  readonly when: When;
  /** When the fetch began, from the title's paint (negative: before it). */
  readonly fromPaint: number;
  readonly sizes: Sizes;
}

/** Starts the module and lists the bundle's files the page fetched, until it is quiet. */
async function fetchedAtStart(site: BenchSite): Promise<readonly Fetched[]> {
  const phone = await openPhonePage(site);
  try {
    await startModule(site, phone);
    await titlePainted(phone.page);
    // Quiet: no resource fetched for QUIET_MS, at most 20 s after the paint.
    await phone.page.waitForFunction(
      (quiet) => {
        // Quiet is measured from the start of the latest fetch, not its end: with the last one
        // begun at 3,000 ms, the wait ends soon after 5,500 ms. The 0 stands in when there are no
        // entries yet. Running into the timeout rejects, so the benchmark fails rather than
        // reporting a partial list.
        const last = Math.max(
          0,
          ...performance.getEntriesByType('resource').map((e) => e.startTime),
        );
        return performance.now() - last > quiet;
      },
      QUIET_MS,
      { timeout: 20_000, polling: 250 },
    );
    const title = (await entriesOf(phone.page)).find((e) => e.type === 'element');
    // `||` rather than `??`, because the browser reports a render time it withholds as 0, and then
    // the entry's start time has to serve.
    const paint = title?.renderTime || (title?.startTime ?? Number.NaN);
    const base = new URL(site.moduleUrl('')).pathname;
    // The document itself is a navigation entry, not a resource, so its URL is put in front by
    // hand with a start time of 0. Otherwise the HTML would be missing from the first screen.
    const resources = await phone.page.evaluate(() =>
      [document.URL, ...performance.getEntriesByType('resource').map((e) => e.name)].map(
        (name, index) => ({
          name,
          startTime:
            index === 0 ? 0 : (performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN),
        }),
      ),
    );
    const fetched: Fetched[] = [];
    for (const { name, startTime } of resources) {
      // The pathname drops the query and hash, so the rest can be matched to a file. Requests
      // outside the bundle's folder, and those with no file on disk, are passed over.
      const path = new URL(name).pathname;
      if (!path.startsWith(base)) continue;
      const file = path.slice(base.length);
      const onDisk = join(site.moduleRoot, file);
      if (!existsSync(onDisk)) continue;
      const kind = kindOf(file);
      const bytes = readFileSync(onDisk);
      // The start of a fetch decides its side. With the paint at 900 ms, a file begun at 780 ms
      // has `fromPaint` −120 and counts for the first screen, even if it finished after the paint;
      // one begun at exactly 900 ms counts as after it.
      fetched.push({
        file,
        kind,
        when: startTime < paint ? 'first screen' : 'after paint',
        fromPaint: startTime - paint,
        sizes: isText(kind)
          ? sizesOf(bytes)
          : { raw: bytes.length, gzip: bytes.length, brotli: bytes.length },
      });
    }
    return fetched;
  } finally {
    await phone.close();
  }
}

export const bytesBenchmark: Benchmark = {
  name: 'bytes',
  description:
    'what the module fetches to its first screen and at idle after it, against two bundles of mainstream alternatives',
  async run() {
    const work = mkdtempSync(join(tmpdir(), 'amenity-bytes-'));
    const site = await openBenchSite({ slowedWorkers: false });
    try {
      const heavyOut = join(work, 'alternatives');
      // `configFile: false` keeps Vite from loading a config file, so the options given here are
      // the whole set-up.
      await buildInto(heavyOut, {
        root: join(root, 'bench', 'alternatives'),
        configFile: false,
        base: './',
        build: { target: 'es2020' },
      });
      // The second output folder stands beside the first, not inside it, so that emptying one
      // can't delete the other and `codeOf` reads one bundle at a time.
      const lightOut = join(work, 'alternatives-light');
      await buildInto(lightOut, {
        root: join(root, 'bench', 'alternatives', 'light'),
        configFile: false,
        base: './',
        build: { target: 'es2020' },
      });
      const heavy = codeOf(heavyOut);
      const light = codeOf(lightOut);

      const fetched = await fetchedAtStart(site);
      const fetchedFiles = new Set(fetched.map((f) => f.file));
      console.log(
        `fetched by the module in a phone page, from index.html to ${QUIET_MS / 1000} s without a fetch (raw / gzip / brotli; fonts and pictures raw):`,
      );
      // Sorts a copy, since `fetched` is read-only. Negative times come first, so the table runs
      // from the document to the last prefetched file.
      for (const f of [...fetched].sort((a, b) => a.fromPaint - b.fromPaint)) {
        const { raw, gzip, brotli } = f.sizes;
        const at = `${f.fromPaint >= 0 ? '+' : ''}${f.fromPaint.toFixed(0)} ms`;
        const holds =
          f.kind === 'script'
            ? holdingsOf(join(mapsFolderOf(site.moduleRoot), `${f.file}.map`))
            : '';
        console.log(
          `  ${f.when.padEnd(12)} ${at.padStart(9)}  ${f.file.padEnd(46)} ${kb(raw).padStart(9)} ${isText(f.kind) ? `${kb(gzip).padStart(9)} ${kb(brotli).padStart(9)}` : ''.padStart(19)}  ${holds}`,
        );
      }
      const assets = join(site.moduleRoot, 'assets');
      // `readdirSync` gives bare names while the fetched paths start with "assets/", hence the
      // prefix in the comparison. What remains is code the page had not asked for by the time it
      // was quiet, listed as "later".
      const unfetched = readdirSync(assets).filter(
        (file) => /\.(js|css)$/.test(file) && !fetchedFiles.has(`assets/${file}`),
      );
      for (const file of unfetched) {
        const sizes = sizesOf(readFileSync(join(assets, file)));
        console.log(
          `  ${'later'.padEnd(12)} ${''.padStart(9)}  ${`assets/${file}`.padEnd(46)} ${kb(sizes.raw).padStart(9)} ${kb(sizes.gzip).padStart(9)} ${kb(sizes.brotli).padStart(9)}  ${file.endsWith('.js') ? holdingsOf(join(assets, `${file}.map`)) : ''}`,
        );
      }
      // Both conditions must hold, and the sum keeps raw, gzip and brotli apart, so callers choose
      // the measure that fits: gzip for text, raw for fonts and pictures.
      const pick = (when: When, kinds: readonly Kind[]) =>
        sum(fetched.filter((f) => f.when === when && kinds.includes(f.kind)).map((f) => f.sizes));
      const code: readonly Kind[] = ['script', 'style'];
      const firstCode = pick('first screen', code);
      const firstHtml = pick('first screen', ['html']);
      const firstFonts = pick('first screen', ['font']);
      const firstFontFiles = fetched
        .filter((f) => f.when === 'first screen' && f.kind === 'font')
        .map((f) => `${f.file.replace(/^assets\//, '')} ${kb(f.sizes.raw)}`);
      const firstPictures = pick('first screen', ['picture']);
      const idleCode = pick('after paint', code);
      const lateFonts = pick('after paint', ['font']);
      const latePictures = pick('after paint', ['picture']);
      // Taken from the folder, not from `fetched`, so it covers the code listed as "later" too.
      const allCode = codeOf(site.moduleRoot);
      const fontFiles = (folder: string) => readdirSync(folder).filter((f) => kindOf(f) === 'font');
      const allFonts = sum(
        fontFiles(assets).map((file) => {
          const size = readFileSync(join(assets, file)).length;
          return { raw: size, gzip: size, brotli: size };
        }),
      );
      console.log(
        `  first screen: JS+CSS ${kb(firstCode.gzip)} gzip / ${kb(firstCode.brotli)} brotli, HTML ${kb(firstHtml.gzip)} gzip, fonts ${kb(firstFonts.raw)} (+${kb(lateFonts.raw)} after the paint), pictures ${kb(firstPictures.raw)} (+${kb(latePictures.raw)} after)`,
      );
      console.log(
        `  idle prefetch after the paint: JS+CSS ${kb(idleCode.gzip)} gzip / ${kb(idleCode.brotli)} brotli; first screen and prefetch together ${kb(firstCode.gzip + idleCode.gzip)} gzip`,
      );
      console.log(
        `  the whole bundle: JS+CSS ${kb(allCode.gzip)} gzip / ${kb(allCode.brotli)} brotli; fonts ${kb(allFonts.raw)} in ${fontFiles(assets).length} files`,
      );
      console.log(
        `alternatives, all JS: React 19 + react-dom, Apollo Client + graphql-js, reference Temporal polyfill ${kb(heavy.gzip)} gzip / ${kb(heavy.brotli)} brotli`,
      );
      console.log(
        `                      React 19 + react-dom, @urql/core, reference Temporal polyfill (lighter) ${kb(light.gzip)} gzip / ${kb(light.brotli)} brotli`,
      );
      // The goals are only words in the names; nothing here compares a value with them. The last
      // figure divides gzip sizes: 35 KB against 100 KB prints 0.35.
      const figures: Figure[] = [
        {
          name: 'first screen JS+CSS, gzip / brotli (goal ≤ 40 KB gzip)',
          value: `${kb(firstCode.gzip)} / ${kb(firstCode.brotli)}`,
        },
        {
          name: 'first screen fonts (woff2), to the paint / to idle (goal ≤ 40 KB to the paint)',
          value: `${kb(firstFonts.raw)} / ${kb(firstFonts.raw + lateFonts.raw)}`,
        },
        {
          name: 'first screen fonts, the files fetched before the paint',
          value: `${kb(firstFonts.raw)} in ${firstFontFiles.length}: ${firstFontFiles.join(', ') || 'none'}`,
        },
        { name: 'idle prefetch JS+CSS after the paint, gzip', value: kb(idleCode.gzip) },
        {
          name: 'whole bundle JS+CSS gzip; all fonts',
          value: `${kb(allCode.gzip)}; ${kb(allFonts.raw)}`,
        },
        {
          name: 'alternatives JS gzip: Apollo / lighter urql',
          value: `${kb(heavy.gzip)} / ${kb(light.gzip)}`,
        },
        {
          name: 'first screen / alternatives, gzip (goal ≤ 0.35 of the lighter)',
          value: `${(firstCode.gzip / heavy.gzip).toFixed(2)} / ${(firstCode.gzip / light.gzip).toFixed(2)}`,
        },
      ];
      return figures;
    } finally {
      // Runs after a failure too. `force` keeps an already missing folder from raising an error
      // that would hide the first one.
      await site.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
