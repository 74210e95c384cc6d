import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The host serves the bundle from its own assets, so every asset path is relative.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    outDir: 'dist',
    // Class fields and the rest of ES2022 run natively (WebViews of Chrome 94 and Safari 16.4 on).
    target: 'es2022',
    sourcemap: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
