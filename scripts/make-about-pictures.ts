// Draws the about pages' pictures into App/images at 1x, 2x and 3x: the coloured logo, the
// company profile's documents and photographs (simple illustrations), and the business-model
// diagram. Run with `npx tsx scripts/make-about-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this script's own location and not from the working directory, so the pictures
 * land in the same folder wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'App', 'images');
/**
 * A whole attribute, ready to splice into a text element. The family names sit in single quotes
 * because the attribute value itself is in double quotes.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif\"";
/**
 * Handed to words through its extra argument, which makes words leave FONT out.
 */
const SERIF = "font-family=\"'Noto Serif CJK SC','Noto Sans CJK SC',serif\"";
const RED = '#990000';
const GOLD = '#c9a227';
/**
 * Shared width of the documents and scenes; the logo, the portrait and the diagram carry their
 * own. The drawings also use plain numbers that fit this width, such as 177 for the middle, so
 * changing W alone moves the backdrops and captions but not those shapes.
 */
const W = 355;

/**
 * The width and height serve twice: as the viewBox the body is drawn in and as the pixel size of
 * the 1x file. The body is bare SVG markup without the svg element, which the loop at the end
 * adds. The name becomes the file name, without extension or scale suffix.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/**
 * The y value is the text's baseline, not its top. Content and extra go into the markup as they
 * are, so a literal ampersand or less-than sign must arrive already escaped.
 */
function words(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  anchor = 'middle',
  extra = '',
): string {
  // A serif title brings its own family.
  const family = extra.includes('font-family') ? '' : FONT;
  // The family is written once only, either from FONT or from extra, because an element that
  // repeats an attribute is not well-formed XML and would not parse.
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${family} ${extra}>${content}</text>`;
}

/** Grey lines standing for the printed fields of a document. */
function fieldLines(x: number, y: number, width: number, count: number, gap: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const w = i % 3 === 2 ? width * 0.6 : width;
    out += `<rect x="${x}" y="${y + i * gap}" width="${w}" height="5" rx="2.5" fill="#d7cfc0"/>`;
  }
  return out;
}

/**
 * Two rings, a star and a label, slightly see-through so that lines drawn earlier show beneath.
 * Only the rings and the label follow the radius. The star stays 24 wide, reaching from 12 above
 * the centre to 10.5 below, so a smaller radius brings the label closer to it: the baseline is 24
 * below the centre at radius 36 and 14 below at radius 26.
 */
function seal(cx: number, cy: number, r: number, label: string): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#d32f2f" stroke-width="3" opacity="0.85"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 6}" fill="none" stroke="#d32f2f" stroke-width="1" opacity="0.85"/>` +
    `<path d="M${cx} ${cy - 12} l3.5 8 8.5 .5 -6.5 5.5 2 8.5 -7.5 -4.5 -7.5 4.5 2 -8.5 -6.5 -5.5 8.5 -.5 z" fill="#d32f2f" opacity="0.85"/>` +
    words(cx, cy + r - 12, 9, '#d32f2f', label, 'middle', 'opacity="0.85"')
  );
}

/** A framed document on a wooden-toned backdrop. */
function documentPicture(name: string, height: number, title: string, sub: string, inner: string): Picture {
  return {
    name,
    width: W,
    height,
    body:
      `<rect width="${W}" height="${height}" fill="#8d6e63"/>` +
      `<rect x="14" y="14" width="${W - 28}" height="${height - 28}" fill="${GOLD}"/>` +
      `<rect x="22" y="22" width="${W - 44}" height="${height - 44}" fill="#fffaf0"/>` +
      `<rect x="30" y="30" width="${W - 60}" height="${height - 60}" fill="none" stroke="${GOLD}" stroke-width="1.5"/>` +
      words(W / 2, 78, 28, RED, title, 'middle', `font-weight="bold" ${SERIF}`) +
      words(W / 2, 102, 11, '#6d4c41', sub) +
      inner,
  };
}

/**
 * The drawing goes between the gradient and the caption strip, so whatever it puts in the bottom
 * 30 units is darkened by the strip. At height 200 the strip starts at 170, which is why the
 * people in the voting scene stand at 168. The gradient id can be the same in all scenes because
 * each picture is rendered as its own SVG document.
 */
function scene(name: string, height: number, sky: [string, string], drawing: string, title: string): Picture {
  return {
    name,
    width: W,
    height,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${height}" fill="url(#bg)"/>` +
      drawing +
      `<rect x="0" y="${height - 30}" width="${W}" height="30" fill="#000" fill-opacity="0.35"/>` +
      words(12, height - 10, 13, '#ffffff', title, 'start'),
  };
}

/**
 * Lays out a grid from its top left pane, with the same gap in both directions. Five columns of 20
 * with a gap of 6 take 5 * 20 + 4 * 6 = 124, which fits the 145 wide tower from x 115; 17 rows of
 * 14 take 334 and end at 410, above the ground at 420.
 */
function windows(
  x: number,
  y: number,
  cols: number,
  rows: number,
  w: number,
  h: number,
  gap: number,
): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // A fixed pattern instead of a random one, so repeated runs light the same panes. It works
      // out as a diagonal: row 1, column 1 gives 10 and row 2, column 2 gives 20, both divisible
      // by 5. In a grid of three columns, rows 3 and 4 therefore stay dark.
      const lit = (r * 7 + c * 3) % 5 === 0;
      out += `<rect x="${x + c * (w + gap)}" y="${y + r * (h + gap)}" width="${w}" height="${h}" fill="${lit ? '#ffe082' : '#90caf9'}" fill-opacity="0.9"/>`;
    }
  }
  return out;
}

/**
 * The y value is the top of the neck, and a bottle is 38 tall, which is why the hall draws its
 * shelf boards at y + 38. A bottle is 12 wide, so a step of 17 leaves 5 between neighbours; 18
 * bottles from x 30 end at 30 + 17 * 17 + 12 = 331, inside the shelf's right end at 335.
 */
function bottles(x: number, y: number, count: number, step: number): string {
  const colours = ['#7b1fa2', RED, '#2e7d32', '#bf360c', '#4e342e'];
  let out = '';
  for (let i = 0; i < count; i++) {
    const bx = x + i * step;
    // The remainder keeps the index inside the list, so the colours repeat after five bottles. The
    // fallback only gives the value a plain string type where indexing may be typed as possibly
    // undefined.
    const c = colours[i % colours.length] ?? RED;
    out +=
      `<rect x="${bx + 4}" y="${y}" width="4" height="10" fill="${c}"/>` +
      `<rect x="${bx}" y="${y + 10}" width="12" height="28" rx="3" fill="${c}"/>` +
      `<rect x="${bx + 2}" y="${y + 20}" width="8" height="8" fill="#fff8e1"/>`;
  }
  return out;
}

/**
 * The figure is drawn around an origin at the middle of its base, so x and y say where it stands
 * and scaling grows it upwards from there. It is 43 units tall: at scale 1.3 and y 229 it reaches
 * up to about 173.
 */
function person(x: number, y: number, scale: number, coat: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<circle cx="0" cy="-34" r="9" fill="#f1c9a5"/>` +
    `<path d="M-9 -40 q9 -10 18 0 v-2 q-9 -8 -18 0 z" fill="#3e2723"/>` +
    `<path d="M-14 0 v-16 q0 -12 14 -12 q14 0 14 12 v16 z" fill="${coat}"/>` +
    `</g>`
  );
}

/**
 * Within a body, later markup covers earlier markup, so the order of the joined strings matters:
 * backgrounds first, lettering last. Names must be unique, since a second picture of the same name
 * would overwrite the first one's files.
 */
const PICTURES: Picture[] = [
  {
    name: 'logo_color',
    width: 80,
    height: 80,
    body:
      `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c62828"/>` +
      `<stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="76" height="76" rx="18" fill="url(#l)"/>` +
      `<path d="M14 56 q13 -9 26 0 t26 0" fill="none" stroke="#ffd54f" stroke-width="3" stroke-linecap="round"/>` +
      words(40, 44, 24, '#ffffff', '澜岫', 'middle', 'font-weight="bold"') +
      words(40, 69, 8, '#ffe0b2', '直购平台'),
  },
  documentPicture(
    'about_license',
    478,
    '营业执照',
    '统一社会信用代码 91500103MA5U000001',
    fieldLines(56, 140, 243, 18, 16) + seal(250, 420, 36, '登记机关'),
  ),
  documentPicture(
    'about_trademark',
    435,
    '商标注册证',
    '第 18000001 号',
    `<rect x="127" y="130" width="100" height="100" rx="22" fill="${RED}"/>` +
      words(177, 190, 34, '#ffffff', '澜岫', 'middle', 'font-weight="bold"') +
      fieldLines(56, 260, 243, 7, 16) +
      seal(255, 380, 32, '商标局'),
  ),
  {
    name: 'about_founder',
    width: 150,
    height: 150,
    body:
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfd8dc"/>` +
      `<stop offset="1" stop-color="#90a4ae"/></linearGradient></defs>` +
      `<rect width="150" height="150" rx="6" fill="url(#f)"/>` +
      `<circle cx="75" cy="58" r="26" fill="#f1c9a5"/>` +
      `<path d="M49 52 q26 -34 52 0 q-4 -26 -26 -28 q-22 2 -26 28 z" fill="#263238"/>` +
      `<path d="M25 150 v-22 q0 -36 50 -36 q50 0 50 36 v22 z" fill="#37474f"/>` +
      `<path d="M67 93 l8 18 8 -18 z" fill="#ffffff"/><path d="M73 100 h4 l2 22 -4 6 -4 -6 z" fill="${RED}"/>`,
  },
  scene(
    'about_vote',
    200,
    ['#4a148c', '#880e4f'],
    `<rect x="40" y="36" width="275" height="60" rx="8" fill="${GOLD}"/>` +
      words(177, 76, 26, RED, '年度人物评选', 'middle', 'font-weight="bold"') +
      `<rect x="0" y="130" width="${W}" height="40" fill="#311b92"/>` +
      [60, 110, 160, 210, 260, 300]
        .map((x, i) => person(x, 168, 0.9, i % 2 ? '#5d4037' : '#263238'))
        .join(''),
    '西南地区酒业年度人物评选现场',
  ),
  scene(
    'about_votetwo',
    259,
    ['#1a237e', '#4527a0'],
    `<rect x="30" y="30" width="295" height="46" rx="6" fill="#b71c1c"/>` +
      words(177, 61, 20, '#ffd54f', '颁奖典礼', 'middle', 'font-weight="bold"') +
      `<rect x="127" y="170" width="100" height="59" fill="${GOLD}"/>` +
      `<path d="M162 120 h30 v10 q0 22 -15 26 q-15 -4 -15 -26 z" fill="#ffd54f"/>` +
      `<rect x="172" y="156" width="10" height="8" fill="#ffd54f"/><rect x="164" y="164" width="26" height="6" fill="#ffd54f"/>` +
      person(90, 229, 1.3, '#263238') +
      person(265, 229, 1.3, '#4e342e'),
    '荣获西南地区酒业年度人物',
  ),
  documentPicture(
    'about_certificate',
    259,
    '荣誉证书',
    '重庆市诚信经营示范企业',
    fieldLines(70, 128, 215, 5, 15) + seal(260, 200, 26, '二〇一六'),
  ),
  scene(
    'about_building',
    460,
    ['#64b5f6', '#e3f2fd'],
    `<rect x="105" y="40" width="145" height="390" fill="#546e7a"/>` +
      `<rect x="105" y="40" width="145" height="26" fill="${RED}"/>` +
      words(177, 59, 16, '#ffffff', '澜岫大厦', 'middle', 'font-weight="bold"') +
      windows(115, 76, 5, 17, 20, 14, 6) +
      `<rect x="30" y="250" width="70" height="180" fill="#78909c"/>` +
      windows(38, 262, 3, 8, 14, 12, 7) +
      `<rect x="255" y="210" width="80" height="220" fill="#78909c"/>` +
      windows(263, 222, 3, 10, 17, 12, 7) +
      `<rect x="0" y="420" width="${W}" height="40" fill="#9e9e9e"/>`,
    '公司总部大楼',
  ),
  scene(
    'about_led',
    259,
    ['#0d1b2a', '#1b263b'],
    `<rect x="40" y="40" width="275" height="140" fill="#263238" stroke="#90a4ae" stroke-width="4"/>` +
      `<rect x="48" y="48" width="259" height="124" fill="${RED}"/>` +
      words(177, 108, 30, '#ffd54f', '澜岫直购', 'middle', 'font-weight="bold"') +
      words(177, 140, 13, '#ffffff', '产地直供 · 消费分红') +
      `<rect x="170" y="180" width="15" height="49" fill="#455a64"/>`,
    '户外大屏广告',
  ),
  scene(
    'about_film',
    259,
    ['#212121', '#424242'],
    `<rect x="110" y="90" width="120" height="80" rx="8" fill="#616161"/>` +
      `<circle cx="140" cy="80" r="20" fill="#757575"/><circle cx="190" cy="80" r="20" fill="#757575"/>` +
      `<path d="M230 110 l40 -18 v76 l-40 -18 z" fill="#616161"/>` +
      `<rect x="50" y="150" width="50" height="36" fill="#fafafa"/>` +
      `<path d="M50 140 l50 -8 v10 l-50 8 z" fill="#fafafa"/>` +
      `<path d="M58 139 l8 -1 -4 10 -8 1 z M78 136 l8 -1 -4 10 -8 1 z" fill="#212121"/>` +
      `<path d="M160 170 l-20 59 M180 170 l0 59 M200 170 l20 59" stroke="#9e9e9e" stroke-width="4"/>`,
    '品牌宣传片拍摄',
  ),
  scene(
    'about_hall',
    259,
    ['#efebe9', '#d7ccc8'],
    `<rect x="20" y="30" width="315" height="8" fill="#6d4c41"/>` +
      [50, 105, 160]
        .map((y) => `<rect x="20" y="${y + 38}" width="315" height="5" fill="#8d6e63"/>`)
        .join('') +
      bottles(30, 50, 18, 17) +
      bottles(38, 105, 17, 17) +
      bottles(30, 160, 18, 17) +
      `<rect x="0" y="210" width="${W}" height="49" fill="#a1887f"/>`,
    '产品展厅',
  ),
  scene(
    'about_office',
    259,
    ['#eceff1', '#cfd8dc'],
    `<rect x="0" y="150" width="${W}" height="109" fill="#b0bec5"/>` +
      [40, 150, 260]
        .map(
          (x) =>
            `<rect x="${x}" y="140" width="80" height="8" fill="#795548"/>` +
            `<rect x="${x + 6}" y="148" width="6" height="50" fill="#5d4037"/><rect x="${x + 68}" y="148" width="6" height="50" fill="#5d4037"/>` +
            `<rect x="${x + 22}" y="108" width="36" height="26" rx="2" fill="#37474f"/><rect x="${x + 37}" y="134" width="6" height="6" fill="#37474f"/>` +
            person(x + 40, 196, 0.9, '#1565c0'),
        )
        .join('') +
      windows(30, 24, 6, 2, 40, 30, 10),
    '办公区',
  ),
  (() => {
    // The left 150 stay blank: the page moves the picture that far to the left.
    const box = (x: number, y: number, w: number, label: string, fill: string, ink = '#ffffff') =>
      `<rect x="${x}" y="${y}" width="${w}" height="34" rx="6" fill="${fill}"/>` +
      words(x + w / 2, y + 22, 13, ink, label, 'middle', 'font-weight="bold"');
    // The shaft stops 6 before the tip while the head is 8 long, so the two overlap by 2 and show
    // no gap. From 237 to 285 the shaft ends at 279 and the head covers 277 to 285.
    const arrow = (x1: number, x2: number, y: number, colour: string) =>
      `<path d="M${x1} ${y} H${x2 - 6}" stroke="${colour}" stroke-width="2"/>` +
      `<path d="M${x2} ${y} l-8 -5 v10 z" fill="${colour}"/>`;
    // The boxes are 48 wide and start 60 apart, which leaves 12 for an arrow of 10. The first box
    // covers 160 to 208, its arrow 209 to 219, and the next box starts at 220. The last label gets
    // no arrow, and its box ends at 508 of 525.
    const chain = ['厂家', '总代', '省代', '市代', '零售', '顾客'];
    // The width is the blank 150 plus 375 for the visible part. The dashed line leaves below the
    // member box at its middle, x 473, and comes back up under the platform box at its middle, x
    // 335, so moving either box means moving the path, its arrowhead and the words beside it.
    return {
      name: 'shangyemoshione',
      width: 525,
      height: 240,
      body:
        `<rect width="525" height="240" fill="#ffffff"/>` +
        box(165, 20, 70, '酒厂', '#ff5178') +
        arrow(237, 285, 37, '#ff5178') +
        box(287, 20, 96, '澜岫平台', RED) +
        arrow(385, 433, 37, '#ff5178') +
        box(435, 20, 76, '会员', '#ff5178') +
        `<path d="M473 56 v34 H335 v-32" fill="none" stroke="#ffb300" stroke-width="2" stroke-dasharray="5 4"/>` +
        `<path d="M335 56 l-5 9 h10 z" fill="#ffb300"/>` +
        words(404, 84, 11, '#e65100', '消费积分 · 分红返还') +
        `<path d="M160 130 H515" stroke="#eeeeee" stroke-width="1"/>` +
        chain
          .map(
            (label, i) =>
              box(160 + i * 60, 160, 48, label, '#eeeeee', '#757575') +
              (i < chain.length - 1 ? arrow(209 + i * 60, 219 + i * 60, 177, '#bdbdbd') : ''),
          )
          .join('') +
        words(337, 222, 11, '#9e9e9e', '层层加价 · 利润留在中间环节'),
    };
  })(),
];

// With the recursive option, missing parent folders are created and an existing folder is not an
// error.
mkdirSync(outDir, { recursive: true });
for (const picture of PICTURES) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  // The PNG is drawn afresh from the vector source at each scale, so the larger files stay sharp.
  // A picture 355 wide comes out 355, 710 and 1065 pixels wide.
  for (const scale of [1, 2, 3]) {
    // Only the width is given; the height follows from the proportions of the SVG. The lettering
    // uses fonts installed on the machine, so the result depends on a font with Chinese glyphs
    // being present there.
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: picture.width * scale },
      font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), png);
  }
}
// Counts pictures, not files: three PNGs are written for each one.
console.log(`drew ${PICTURES.length} about pictures into App/images`);
