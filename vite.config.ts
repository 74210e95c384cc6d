import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { buildDate, moduleManifest } from './scripts/module-manifest.ts';
import { packageVersion, versionDefine } from './scripts/module-version.ts';
import { absoluteSources, sourceMapsAside } from './scripts/source-maps-aside.ts';
import { buildTarget, minimumVersions, webViewQuery } from './scripts/webview-minimums.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const version = packageVersion(root);
// The oldest WebViews, from package.json's browserslist query (Chrome 105 and iOS Safari 16, for
// the container queries): the scripts and styles are written for them, no newer.
const minimumWebViews = minimumVersions(webViewQuery(root));

// The host serves the bundle from its own assets, so every asset path is relative.
export default defineConfig({
  base: './',
  define: versionDefine(version),
  plugins: [
    preact(),
    sourceMapsAside(),
    moduleManifest({
      version,
      minimumWebViews,
      builtAt: buildDate(process.env.SOURCE_DATE_EPOCH, () => new Date()),
    }),
  ],
  build: {
    outDir: 'dist',
    target: buildTarget(minimumWebViews),
    // Kept for crash reports, beside the bundle rather than in it.
    sourcemap: 'hidden',
  },
  // The start's zone check runs in a module worker, built apart from the page's chunks.
  worker: {
    format: 'es',
    rollupOptions: { output: { sourcemapPathTransform: absoluteSources } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
