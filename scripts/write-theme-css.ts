// Writes src/presentation/theme/theme.css from the palettes and text styles.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { themeCss } from '#/presentation/theme/theme-css';

const target = fileURLToPath(new URL('../src/presentation/theme/theme.css', import.meta.url));
writeFileSync(target, themeCss());
console.log(`wrote ${target}`);
