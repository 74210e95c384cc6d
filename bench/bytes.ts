/**
 * Bytes a WebView loads: the module's JavaScript and CSS per chunk, gzip and brotli, what its first
 * screen needs, and the same for a bundle of the mainstream alternatives built here from
 * alternatives/entry.ts. Fonts are counted apart.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Benchmark, Figure } from './benchmark';

const root = fileURLToPath(new URL('..', import.meta.url));

interface Sizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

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
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Chunk {
  readonly file: string;
  readonly sizes: Sizes;
  /** Loaded by the page before its first screen: the entry, its static imports, the CSS. */
  readonly firstScreen: boolean;
  /** The source folders and packages the chunk holds, largest first. */
  readonly holds: string;
}

async function buildInto(outDir: string, config: Parameters<typeof build>[0]): Promise<void> {
  await build({
    ...config,
    logLevel: 'silent',
    build: { ...config?.build, outDir, emptyOutDir: true, sourcemap: true },
  });
}

/** What a chunk holds, from its source map: the packages and the module's own folders. */
function holdingsOf(mapFile: string): string {
  try {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    const bySource = new Map<string, number>();
    map.sources.forEach((source, index) => {
      const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
      const own = source.match(/src\/([^/]+(?:\/[^/]+)?)/)?.[1];
      const key = pkg ?? (own ? `src/${own}` : source);
      bySource.set(key, (bySource.get(key) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
    });
    return [...bySource.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([key]) => key)
      .join(', ');
  } catch {
    return '';
  }
}

/** The chunks of a built page; the first screen's are those its HTML names or preloads, and their static imports. */
function chunksOf(outDir: string): { chunks: readonly Chunk[]; fonts: Sizes } {
  const assets = join(outDir, 'assets');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/assets\/([^"']+\.(?:js|css))/g)].map((m) => m[1]!));
  // Static imports of the named chunks (Vite preloads them; follow them anyway).
  const queue = [...named].filter((file) => file.endsWith('.js'));
  while (queue.length > 0) {
    const file = queue.pop()!;
    const code = readFileSync(join(assets, file), 'utf8');
    for (const match of code.matchAll(
      /(?:^|[;}\n])\s*import\s*(?:[\w*{},\s$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      const imported = match[1]!;
      if (!named.has(imported)) {
        named.add(imported);
        queue.push(imported);
      }
    }
  }
  let fonts = none;
  const chunks: Chunk[] = [];
  for (const entry of readdirSync(assets, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = entry.name;
    const bytes = readFileSync(join(assets, file));
    if (/\.(woff2?|ttf)$/.test(file)) fonts = add(fonts, sizesOf(bytes));
    if (!/\.(js|css)$/.test(file)) continue;
    chunks.push({
      file,
      sizes: sizesOf(bytes),
      firstScreen: named.has(file),
      holds: file.endsWith('.js') ? holdingsOf(join(assets, `${file}.map`)) : 'styles',
    });
  }
  return { chunks, fonts };
}

export const bytesBenchmark: Benchmark = {
  name: 'bytes',
  description: 'JavaScript and CSS of the bundle against the mainstream alternatives',
  async run() {
    const work = mkdtempSync(join(tmpdir(), 'amenity-bytes-'));
    try {
      const moduleOut = join(work, 'module');
      await buildInto(moduleOut, { root, configFile: join(root, 'vite.config.ts') });
      const alternativesOut = join(work, 'alternatives');
      await buildInto(alternativesOut, {
        root: join(root, 'bench', 'alternatives'),
        configFile: false,
        base: './',
        build: { target: 'es2020' },
      });

      const module = chunksOf(moduleOut);
      const alternatives = chunksOf(alternativesOut);
      console.log('module chunks (raw / gzip / brotli), * = needed by the first screen:');
      for (const chunk of module.chunks) {
        const { raw, gzip, brotli } = chunk.sizes;
        console.log(
          `  ${chunk.firstScreen ? '*' : ' '} ${chunk.file.padEnd(34)} ${kb(raw).padStart(9)} ${kb(gzip).padStart(9)} ${kb(brotli).padStart(9)}  ${chunk.holds}`,
        );
      }
      const total = module.chunks.reduce((sum, chunk) => add(sum, chunk.sizes), none);
      const first = module.chunks
        .filter((chunk) => chunk.firstScreen)
        .reduce((sum, chunk) => add(sum, chunk.sizes), none);
      const theirs = alternatives.chunks.reduce((sum, chunk) => add(sum, chunk.sizes), none);
      console.log(
        `  total ${kb(total.gzip)} gzip, ${kb(total.brotli)} brotli; first screen ${kb(first.gzip)} gzip, ${kb(first.brotli)} brotli`,
      );
      console.log(`  fonts apart: ${kb(module.fonts.raw)} (woff2, not compressed further)`);
      console.log(
        `alternatives (React 19 + react-dom, Apollo Client + graphql-js, reference Temporal polyfill): ${kb(theirs.gzip)} gzip, ${kb(theirs.brotli)} brotli`,
      );
      const figures: Figure[] = [
        { name: 'first screen JS+CSS, gzip', value: kb(first.gzip) },
        { name: 'first screen JS+CSS, brotli', value: kb(first.brotli) },
        { name: 'all JS+CSS, gzip', value: kb(total.gzip) },
        { name: 'alternatives JS, gzip', value: kb(theirs.gzip) },
        {
          name: 'first screen / alternatives (gzip)',
          value: (first.gzip / theirs.gzip).toFixed(2),
        },
      ];
      return figures;
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
