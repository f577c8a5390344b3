// Draws the "店主" tab's pictures into App/images at 1x, 2x and 3x: the warm background behind the
// ways to a shop, the ways' round icons, the default shop picture, the star, and the shop view's
// shortcut icons (icons from lucide, ISC). Run with `npx tsx scripts/make-shoptab-pictures.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * ES modules have no require of their own; this one is needed for its resolve, which finds the
 * icon package wherever it is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Taken from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'App', 'images');
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

/**
 * The width is the 1x output width in pixels, independent of the size written in the svg. The
 * height is not stored because it follows from the svg's proportions.
 */
interface Picture {
  name: string;
  width: number;
  svg: string;
}

/**
 * Strips the first comment, everything up to the end of the opening svg tag, and the closing tag.
 * The wrapper's own fill and stroke go with it, so the shapes inherit those the caller sets. An
 * unknown icon name throws here, before any picture is written.
 */
function iconBody(icon: string): string {
  return readFileSync(join(iconDir, `${icon}.svg`), 'utf8')
    .replace(/<!--[\s\S]*?-->/, '')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

/** A white lucide icon in a round tile of the given colour. */
function roundIcon(name: string, icon: string, color: string, size = 40): Picture {
  // The 24-unit icon shrinks to about 20 units (24 × 0.8333), and the offset of 6 on each side
  // centres it: 6 + 20 + 6 = 32.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
    `<circle cx="16" cy="16" r="16" fill="${color}"/>` +
    `<g transform="translate(6 6) scale(0.8333)" fill="none" stroke="#ffffff" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(icon)}</g></svg>`;
  return { name, width: size, svg };
}

/** A lucide icon stroked in one colour. */
function lineIcon(name: string, icon: string, color: string, size = 26): Picture {
  // The view box is the icon's own 24 units, so no transform is needed. The stroke scales with the
  // output: 1.75 units at width 26 come to about 1.9 pixels at 1x.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${color}" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${iconBody(icon)}</svg>`;
  return { name, width: size, svg };
}

/**
 * Translation comes before scaling, so x and y stay in the background's units. The shape spans 3
 * to 21 across and 0 to 74 down; bottle(300, 520, 1.4, 0.18) therefore covers about 304 to 329
 * across and 520 to 624 down.
 */
const bottle = (x: number, y: number, scale: number, opacity: number): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})" opacity="${opacity}" fill="#e8a25a">` +
  `<rect x="9" y="0" width="6" height="14" rx="1.5"/>` +
  `<path d="M9 14 C4 20 3 24 3 30 L3 70 Q3 74 7 74 L17 74 Q21 74 21 70 L21 30 C21 24 20 20 15 14 Z"/></g>`;

/**
 * Later shapes paint over earlier ones, so the gradient must come first. Both circles reach past
 * the edge and are cut off there.
 */
const background: Picture = {
  name: 'shop_owner_bg',
  width: 375,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="667" viewBox="0 0 375 667">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff4e6"/><stop offset="0.6" stop-color="#fffaf3"/>` +
    `<stop offset="1" stop-color="#ffe9cf"/></linearGradient></defs>` +
    `<rect width="375" height="667" fill="url(#g)"/>` +
    `<circle cx="340" cy="40" r="90" fill="#ffd9a8" opacity="0.35"/>` +
    `<circle cx="20" cy="620" r="120" fill="#ffd9a8" opacity="0.3"/>` +
    bottle(300, 520, 1.4, 0.18) +
    bottle(330, 560, 1, 0.14) +
    bottle(40, 40, 0.9, 0.12) +
    `</svg>`,
};

const star: Picture = {
  name: 'shop_star',
  width: 15,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#ffa128" ` +
    `stroke="#ffa128" stroke-width="1.5" stroke-linejoin="round">${iconBody('star')}</svg>`,
};

/**
 * The icon grows to 30 units (24 × 1.25), centred by the offset of 15 in the 60-unit circle.
 */
const defaultHead: Picture = {
  name: 'shop_default_head',
  width: 60,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="30" fill="#f3e3d3"/>` +
    `<g transform="translate(15 15) scale(1.25)" fill="none" stroke="#990000" stroke-width="1.6" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody('store')}</g></svg>`,
};

/**
 * Each name becomes a file name, so a repeated name would overwrite the earlier picture.
 */
const PICTURES: Picture[] = [
  background,
  star,
  defaultHead,
  roundIcon('shop_way_points', 'coins', '#ffa128'),
  roundIcon('shop_way_users', 'users', '#5b8def'),
  roundIcon('shop_way_consume', 'ticket', '#e0583a'),
  lineIcon('shop_order_unpaid', 'wallet', '#990000'),
  lineIcon('shop_order_unsent', 'package', '#990000'),
  lineIcon('shop_order_sent', 'truck', '#990000'),
  lineIcon('shop_points_buy', 'wine', '#ffa128'),
  lineIcon('shop_points_sale', 'trending-up', '#ffa128'),
];

mkdirSync(outDir, { recursive: true });
for (const picture of PICTURES) {
  for (const scale of [1, 2, 3]) {
    // Each scale is rendered from the vector rather than enlarged from a smaller bitmap; the star
    // comes out 15, 30 and 45 pixels wide.
    const png = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width * scale } })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), png);
  }
}
console.log(`drew ${PICTURES.length} pictures into App/images`);
