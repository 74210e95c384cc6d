// Writes the split faces into src/presentation/theme/fonts/ and their rules into fonts.css.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { BUNDLED_FACES, FACE_PARTS, fontsCss, partFileName, partPoints } from './font-subsets';

const require = createRequire(import.meta.url);
const theme = new URL('../src/presentation/theme/', import.meta.url);

for (const face of BUNDLED_FACES) {
  const source = readFileSync(require.resolve(face.source));
  for (const part of FACE_PARTS) {
    // Every layout feature and the hinting are kept (the defaults), so a text draws as before.
    const text = String.fromCodePoint(...partPoints(part));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const target = fileURLToPath(new URL(`fonts/${partFileName(face, part)}`, theme));
    writeFileSync(target, subset);
    console.log(`wrote ${target} (${subset.length} bytes)`);
  }
}
const css = fileURLToPath(new URL('fonts.css', theme));
writeFileSync(css, fontsCss());
console.log(`wrote ${css}`);
