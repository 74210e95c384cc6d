// Renders every SVG under design/images to a PNG at 3× density under public/assets/images, at the
// same relative path, with the system Chromium. Run it after changing a picture: npm run images.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { requireChromium } from './ensure-chromium.mjs';

/**
 * Pixels per CSS pixel: a picture declared 24×24 becomes a 72×72 PNG.
 */
const DENSITY = 3;
const root = fileURLToPath(new URL('..', import.meta.url));
const sourceRoot = join(root, 'design', 'images');
const outputRoot = join(root, 'public', 'assets', 'images');

function svgFiles(dir) {
  // Subfolders are flattened into one list of full paths, sorted so that the order does not depend
  // on how the file system lists entries.
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

/** The display size of a picture: the whole-number width and height of its root element. */
function svgSize(svg, file) {
  // Only the opening tag is searched, so sizes on inner shapes do not count, and the leading
  // whitespace keeps `stroke-width` from matching `width`. Values such as "24px", "100%" or "24.5"
  // throw, because the quotes must enclose digits alone.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const read = (name) => {
    const value = new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1];
    if (value === undefined)
      throw new Error(`${file}: the <svg> element needs a whole-number ${name}`);
    return Number(value);
  };
  return { width: read('width'), height: read('height') };
}

function page(svg, { width, height }) {
  // Base64 keeps the quotes and # signs of the SVG from ending the attribute or the URL early.
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><head><style>html,body{margin:0;background:transparent}img{display:block}</style></head><body><img width="${width}" height="${height}" src="${src}"></body></html>`;
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: DENSITY });
  const tab = await context.newPage();
  for (const file of svgFiles(sourceRoot)) {
    const name = relative(sourceRoot, file);
    const svg = readFileSync(file, 'utf8');
    const size = svgSize(svg, name);
    // The viewport is exactly the picture's size and the page has no margins, so the screenshot
    // needs no cropping.
    await tab.setViewportSize(size);
    await tab.setContent(page(svg, size));
    // decode() waits until the image can be painted. Its rejection becomes false here so that the
    // error below can name the file.
    const decoded = await tab.evaluate(() =>
      document
        .querySelector('img')
        .decode()
        .then(
          () => true,
          () => false,
        ),
    );
    if (!decoded) throw new Error(`${name}: Chromium could not draw this SVG`);
    // Without omitBackground the transparent areas would come out white.
    const png = await tab.screenshot({ type: 'png', omitBackground: true });
    const target = join(outputRoot, name.replace(/\.svg$/, '.png'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(
      `${relative(root, target)}  ${size.width * DENSITY}×${size.height * DENSITY} (${png.length} bytes)`,
    );
  }
} finally {
  await browser.close();
}
