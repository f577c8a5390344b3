// Rasterises the icon table into App/images at 1x, 2x and 3x.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { ICONS, type IconPicture } from './images.table';

/**
 * An ES module has no require of its own; this one is needed for its resolve function.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Found through the package's own manifest, so it works wherever the package manager has installed
 * it.
 */
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const outDir = join(root, 'App', 'images');

/**
 * Edits the icon as text. None of the patterns is global, so only the first match changes, which
 * is the root element's attribute that the shapes inherit. The leading comment must go first, or
 * the background step would find its closing bracket.
 */
function svgFor(picture: IconPicture): string {
  let svg = readFileSync(join(iconDir, `${picture.icon}.svg`), 'utf8').replace(/<!--[\s\S]*?-->/, '');
  svg = svg.replace(/stroke="currentColor"/, `stroke="${picture.color}"`);
  if (picture.stroke) svg = svg.replace(/stroke-width="[\d.]+"/, `stroke-width="${picture.stroke}"`);
  if (picture.filled) {
    // A filled look: the shapes take a light tint of the colour under their stroke.
    svg = svg.replace(/fill="none"/, `fill="${picture.color}" fill-opacity="0.25"`);
  }
  if (picture.background) {
    // The first closing bracket ends the svg tag, so the rectangle becomes the first child and
    // lies behind the icon.
    svg = svg.replace(/>/, `><rect x="-2" y="-2" width="28" height="28" fill="${picture.background}"/>`);
  }
  return svg;
}

mkdirSync(outDir, { recursive: true });
for (const picture of ICONS) {
  // This is the 1x width in pixels.
  const size = picture.size ?? 24;
  const svg = svgFor(picture);
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size * scale } }).render().asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), png);
  }
}
console.log(`drew ${ICONS.length} pictures into App/images`);
