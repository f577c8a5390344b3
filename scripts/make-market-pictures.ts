// Draws the voucher market's pictures into App/images at 1x, 2x and 3x: the hub's three tile
// icons (from lucide, ISC) and the badge of an offer no longer on sale.
// Run with `npx tsx scripts/make-market-pictures.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'App', 'images');
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif\"";

interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
}

/** A lucide icon in a round tile of the given colour. */
function tileIcon(name: string, icon: string, color: string): Picture {
  const inner = readFileSync(join(iconDir, `${icon}.svg`), 'utf8')
    .replace(/<!--[\s\S]*?-->/, '')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
    `<circle cx="16" cy="16" r="16" fill="${color}"/>` +
    `<g transform="translate(5 5) scale(0.9166)" fill="none" stroke="#ffffff" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`;
  return { name, width: 32, height: 32, svg };
}

// A grey round stamp; the price is drawn over its middle by the screen.
const sold: Picture = {
  name: 'market_sold',
  width: 70,
  height: 70,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">` +
    `<circle cx="35" cy="35" r="32" fill="#f4f4f4" stroke="#bbbbbb" stroke-width="2"/>` +
    `<circle cx="35" cy="35" r="26" fill="none" stroke="#cccccc" stroke-width="1" stroke-dasharray="3 2"/>` +
    `<text x="35" y="20" font-size="9" fill="#aaaaaa" text-anchor="middle" ${FONT}>已售出</text>` +
    `</svg>`,
};

const PICTURES: Picture[] = [
  sold,
  tileIcon('market_buy', 'shopping-bag', '#e0583a'),
  tileIcon('market_sale', 'hand-coins', '#f29b18'),
  tileIcon('market_give', 'gift', '#d13b6b'),
];

mkdirSync(outDir, { recursive: true });
for (const picture of PICTURES) {
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(picture.svg, {
      fitTo: { mode: 'width', value: picture.width * scale },
      font: { loadSystemFonts: true },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), png);
  }
}
console.log(`drew ${PICTURES.length} pictures into App/images`);
