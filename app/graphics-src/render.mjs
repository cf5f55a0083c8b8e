// Renders every SVG in this folder to the PNG of the same name under public/assets/graphics/,
// and the page icon public/favicon.svg to public/favicon.png at 48x48: a browser draws a PNG
// icon without building the SVG document an SVG icon needs, which on a slow phone takes the main
// thread for a while just as the app starts. Chromium draws each picture at the size its <svg>
// declares, on a transparent page (opaque pictures paint their own background), and pngquant
// then shrinks it to a 256-colour palette so that every shipped picture stays well under 100 KB.
// Run from the repository root: node app/graphics-src/render.mjs [name ...] (the icon's name is
// "favicon")
import { spawnSync } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path.js';

const srcDir = dirname(fileURLToPath(import.meta.url));
const publicDir = join(srcDir, '..', 'public');
const outDir = join(publicDir, 'assets', 'graphics');
const ICON_SIZE = 48;

function declaredSize(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

const wanted = new Set(process.argv.slice(2));
const pictures = (await readdir(srcDir))
  .filter((f) => f.endsWith('.svg'))
  .map((f) => basename(f, '.svg'))
  .map((name) => ({ name, src: join(srcDir, `${name}.svg`), out: join(outDir, `${name}.png`) }));
const icon = {
  name: 'favicon',
  src: join(publicDir, 'favicon.svg'),
  out: join(publicDir, 'favicon.png'),
  side: ICON_SIZE,
};
const drawn = [...pictures, icon].filter(({ name }) => wanted.size === 0 || wanted.has(name));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { src, out, side } of drawn) {
    const svg = await readFile(src, 'utf8');
    // The icon declares only its viewBox: it is drawn at the icon size.
    const size = side === undefined ? declaredSize(svg, src) : { width: side, height: side };
    await page.setViewportSize(size);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<style>svg{display:block;width:${size.width}px;height:${size.height}px}</style>` +
        `${svg}</body></html>`,
    );
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, ...size } });
    // pngquant exits 98 when its result would be larger and 99 when the quality would suffer too
    // much; in both cases the full-colour PNG is kept as it is.
    const quant = spawnSync('pngquant', [
      '--force',
      '--skip-if-larger',
      '--quality=70-95',
      '--ext=.png',
      out,
    ]);
    if (quant.error)
      throw new Error(`pngquant did not run (apt-get install pngquant): ${quant.error}`);
    if (![0, 98, 99].includes(quant.status ?? -1)) throw new Error(`pngquant failed on ${out}`);
    console.log(`${basename(out)}  ${size.width}x${size.height}  ${(await stat(out)).size} bytes`);
  }
} finally {
  await browser.close();
}
