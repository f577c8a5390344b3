// Draws the catalogue screens' larger pictures (labels, badges, banners, the activity poster)
// into App/images at 1x, 2x and 3x. Run with `npx tsx scripts/make-catalogue-pictures.ts`.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'App', 'images');
/**
 * Spliced directly into the text elements below, so it has to remain a complete attribute, quotes
 * included.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif\"";
const RED = '#990000';

/**
 * The body is drawn in a coordinate space of exactly width by height units. Anything outside that
 * box is cut off, and anything left unpainted stays transparent in the PNG.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/**
 * The size is fixed and the text does not shrink to fit. Four Chinese characters at 10.5 take
 * about 42 of the 56 units, leaving about 7 on either side; six would need 63 and run over the
 * edges.
 */
function label(name: string, words: string, colour: string): Picture {
  return {
    name,
    width: 56,
    height: 14,
    body:
      `<rect width="56" height="14" rx="2" fill="${colour}"/>` +
      `<text x="28" y="11" font-size="10.5" text-anchor="middle" fill="#fff" ${FONT}>${words}</text>`,
  };
}

/**
 * Fills the upper right half of the square and leaves the lower left half transparent, so whatever
 * lies under the badge shows there. The text is turned by 45 degrees around a point inside the
 * triangle, which makes it run parallel to the diagonal edge.
 */
function corner(name: string, words: string, colour: string): Picture {
  return {
    name,
    width: 30,
    height: 30,
    body:
      `<path d="M0 0 H30 V30 Z" fill="${colour}"/>` +
      `<text x="21" y="13" font-size="9" font-weight="bold" text-anchor="middle" fill="#fff" transform="rotate(45 21 11)" ${FONT}>${words}</text>`,
  };
}

/**
 * Positions and text sizes are fractions of the width and height, so one drawing serves banners of
 * different shapes. At height 190 the title is 26.6 high and the line below it 13.3; at 160 they
 * are 22.4 and 11.2. The text is not wrapped or measured, so a long title can run off the right
 * side. The sky fades to the same pale tone whatever colour is passed, and the ground's wavy edge
 * rises first, then dips, because the T command mirrors the previous control point.
 */
function scene(
  name: string,
  width: number,
  height: number,
  sky: string,
  ground: string,
  title: string,
  sub: string,
): Picture {
  return {
    name,
    width,
    height,
    body:
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
      `<stop offset="1" stop-color="#fff8ef"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<path d="M0 ${height * 0.72} Q${width * 0.25} ${height * 0.55} ${width * 0.5} ${height * 0.7} T${width} ${height * 0.66} V${height} H0 Z" fill="${ground}"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${height * 0.12}" fill="#ffd54f" fill-opacity="0.8"/>` +
      `<text x="${width * 0.06}" y="${height * 0.4}" font-size="${height * 0.14}" font-weight="bold" fill="${RED}" ${FONT}>${title}</text>` +
      `<text x="${width * 0.06}" y="${height * 0.55}" font-size="${height * 0.07}" fill="#5d4037" ${FONT}>${sub}</text>`,
  };
}

/**
 * Some of these have no background of their own. The home logo is a white outline with white
 * letters, so it needs a coloured surface behind it to be seen. The two-coloured headline is a
 * single text element with a tspan inside, which lets the middle anchor centre both halves
 * together.
 */
const PICTURES: Picture[] = [
  {
    name: 'home_logo',
    width: 46,
    height: 33,
    body:
      `<rect x="1" y="1" width="44" height="31" rx="6" fill="none" stroke="#fff" stroke-width="1.5"/>` +
      `<text x="23" y="22" font-size="14" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>澜岫</text>`,
  },
  {
    name: 'home_headlines',
    width: 62,
    height: 35,
    body: `<text x="31" y="23" font-size="14" font-weight="bold" text-anchor="middle" fill="${RED}" ${FONT}>澜岫<tspan fill="#ff6000">头条</tspan></text>`,
  },
  label('jinrituijian', '今日推荐', '#ff6000'),
  label('benzhoutuijian', '本周推荐', '#cd27b0'),
  label('benzhouremai', '本周热卖', '#f42d6f'),
  {
    name: 'tuijian',
    width: 28,
    height: 14,
    body:
      `<rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill="none" stroke="#f42d6f"/>` +
      `<text x="14" y="10.5" font-size="9" text-anchor="middle" fill="#f42d6f" ${FONT}>推荐</text>`,
  },
  corner('tuijian_two', '推荐', '#cd27b0'),
  corner('hot', 'HOT', '#f42d6f'),
  {
    name: 'xinpin',
    width: 34,
    height: 34,
    body:
      `<path d="M0 0 H22 L0 22 Z" fill="#4be3b3"/>` +
      `<text x="8" y="11" font-size="8" font-weight="bold" text-anchor="middle" fill="#fff" transform="rotate(-45 8 9)" ${FONT}>新品</text>`,
  },
  scene('home_banner_1', 375, 190, '#f3d9b1', '#8d5a2b', '澜岫直购 · 酒香满堂', '精选好酒 产地直供 全国包邮'),
  scene('fruit_farm01', 375, 160, '#c8e6c9', '#558b2f', '澜岫庄园', '种下一棵果树 收获满园果香'),
  scene('fruit_farm02', 375, 160, '#ffe0b2', '#e65100', '果实兑换', '果实积分 兑换好礼'),
  {
    name: 'home_popover_act',
    width: 300,
    height: 300,
    body:
      `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b71c1c"/>` +
      `<stop offset="1" stop-color="#ff6f00"/></linearGradient></defs>` +
      `<rect x="10" y="10" width="280" height="280" rx="18" fill="url(#p)"/>` +
      `<circle cx="150" cy="120" r="62" fill="#ffd54f"/>` +
      `<text x="150" y="136" font-size="44" font-weight="bold" text-anchor="middle" fill="${RED}" ${FONT}>送</text>` +
      `<text x="150" y="222" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>澜岫送活动现场</text>` +
      `<rect x="90" y="242" width="120" height="30" rx="15" fill="#fff"/>` +
      `<text x="150" y="263" font-size="15" text-anchor="middle" fill="${RED}" ${FONT}>立即参与</text>`,
  },
  {
    name: 'classified_state',
    width: 250,
    height: 90,
    body:
      `<rect width="250" height="90" fill="#f2f2f2"/>` +
      `<text x="125" y="52" font-size="16" text-anchor="middle" fill="#c7c7c7" ${FONT}>澜岫直购</text>`,
  },
];

// Done before the loop because writing a file does not create its folder.
mkdirSync(outDir, { recursive: true });
for (const picture of PICTURES) {
  // The namespace is needed for the markup to be read as SVG, and the viewBox lets the same
  // drawing be fitted to any output width.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  for (const scale of [1, 2, 3]) {
    // Fitting by width keeps the proportions: a 375 by 190 banner becomes 750 by 380 at scale 2.
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: picture.width * scale },
      font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    // An existing file of the same name is replaced without notice. The about, icon and invoice
    // scripts write to this folder too, so names have to differ across the scripts as well.
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), png);
  }
}
console.log(`drew ${PICTURES.length} catalogue pictures into App/images`);
