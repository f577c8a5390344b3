// Draws the voucher mall's and the sign-in zone's pictures into App/images at 1x, 2x and 3x: the
// voucher banner behind the balance, the two tile icons, the placeholder of an advert without a
// banner and the success mark. Icons come from lucide (ISC). Run with
// `npx tsx scripts/make-wallet-mall-pictures.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const outDir = join(root, 'App', 'images');

interface Picture {
  name: string;
  width: number;
  svg: string;
}

/** A lucide icon in one colour, optionally on a plain ground. */
function icon(name: string, colour: string, stroke: number, ground?: string): string {
  let svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8').replace(/<!--[\s\S]*?-->/, '');
  svg = svg.replace(/stroke="currentColor"/, `stroke="${colour}"`);
  svg = svg.replace(/stroke-width="[\d.]+"/, `stroke-width="${stroke}"`);
  if (ground) svg = svg.replace(/>/, `><rect x="-6" y="-6" width="36" height="36" fill="${ground}"/>`);
  return svg;
}

// Coupons scattered over a warm red ground; the balance labels sit in the middle.
function banner(): string {
  const coupons = [
    [18, 14, -12],
    [300, 8, 10],
    [250, 46, -6],
    [60, 50, 8],
  ]
    .map(
      ([x, y, r]) =>
        `<g transform="translate(${x} ${y}) rotate(${r})" opacity="0.22">` +
        '<rect width="56" height="26" rx="4" fill="#ffe3a3"/>' +
        '<circle cx="0" cy="13" r="5" fill="#b3261e"/><circle cx="56" cy="13" r="5" fill="#b3261e"/>' +
        '<path d="M18 4v18" stroke="#b3261e" stroke-dasharray="3 2"/></g>',
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="80" viewBox="0 0 375 80">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#c8372d"/><stop offset="1" stop-color="#8f1510"/></linearGradient></defs>' +
    `<rect width="375" height="80" fill="url(#g)"/>${coupons}</svg>`
  );
}

const PICTURES: Picture[] = [
  { name: 'vouchers_banner', width: 375, svg: banner() },
  { name: 'vouchers_sign_in', width: 36, svg: icon('calendar-check', '#e0621b', 1.75) },
  { name: 'vouchers_share', width: 36, svg: icon('gift', '#c8372d', 1.75) },
  { name: 'advert_placeholder', width: 120, svg: icon('image', '#b5b5b5', 1.25, '#f0f0f0') },
  { name: 'sign_in_success', width: 64, svg: icon('circle-check-big', '#e0621b', 1.75) },
];

mkdirSync(outDir, { recursive: true });
for (const picture of PICTURES) {
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width * scale } })
      .render()
      .asPng();
    writeFileSync(join(outDir, `${picture.name}${scale === 1 ? '' : `@${scale}x`}.png`), png);
  }
}
console.log(`drew ${PICTURES.length} pictures into App/images`);
