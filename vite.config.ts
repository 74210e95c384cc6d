import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The host serves the bundle from its own assets, so every asset path is relative.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
