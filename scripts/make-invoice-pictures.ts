// Draws the invoice screens' pictures into App/images at 1x, 2x and 3x: the four pages of the
// outside invoice service that the guide shows, and the placeholder invoice.
// Run with `npx tsx scripts/make-invoice-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Two steps up from the file's own path: dirname gives the script folder, and the join goes to its
 * parent.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'App', 'images');
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif\"";
const BLUE = '#1f5fa8';
/**
 * Used only by the mark function, to keep the highlight apart from the page's own blue.
 */
const MARK = '#e53935';

interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/**
 * Shared by the four service pages and the placeholder invoice, so the five pictures have equal
 * proportions: 355 by 200, then 710 by 400 and 1065 by 600.
 */
const W = 355;
const H = 200;

/**
 * Text starts at x by default; callers pass 'middle' to centre it there. The y value is the
 * baseline, which is why text in a box sits well below the box's top.
 */
function words(x: number, y: number, size: number, fill: string, content: string, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${FONT}>${content}</text>`;
}

/** A browser window showing the service, with its header and the page's own drawing. */
function servicePage(name: string, page: string): Picture {
  // The title bar is a rounded rectangle with a square strip over its lower part, so only its top
  // corners look round and it meets the blue header at 28 cleanly. That header ends at 54, so a
  // page's ordinary content belongs below it. The page markup comes last, which lets a highlight
  // lie over the address bar or the header.
  const body =
    `<rect width="${W}" height="${H}" fill="#eef1f5"/>` +
    `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="6" fill="#ffffff" stroke="#c9ced6"/>` +
    `<rect x="6" y="6" width="${W - 12}" height="22" rx="6" fill="#dde2e9"/>` +
    `<rect x="6" y="20" width="${W - 12}" height="8" fill="#dde2e9"/>` +
    ['#ff5f57', '#febc2e', '#28c840']
      .map((c, i) => `<circle cx="${18 + i * 10}" cy="17" r="3" fill="${c}"/>`)
      .join('') +
    `<rect x="58" y="11" width="${W - 76}" height="12" rx="6" fill="#ffffff"/>` +
    words(66, 20.5, 8, '#666666', 'https:// 发票查验平台') +
    `<rect x="6" y="28" width="${W - 12}" height="26" fill="${BLUE}"/>` +
    words(16, 45, 11, '#ffffff', '电子发票查验平台') +
    page;
  return { name, width: W, height: H, body };
}

/**
 * The y value is the top of the input box, and the label and value are placed from it. A box is 16
 * high, so the callers' step of 22 leaves 6 between rows; the fourth, at 128, ends at 144, above
 * the button at 156.
 */
function field(y: number, label: string, value: string): string {
  return (
    words(40, y + 11, 9, '#555555', label) +
    `<rect x="100" y="${y}" width="160" height="16" rx="2" fill="#ffffff" stroke="#b8c0cc"/>` +
    words(106, y + 11.5, 8.5, '#333333', value)
  );
}

/**
 * Unfilled, so what it surrounds stays readable, and it has to be added after that content to lie
 * on top. Around a button the callers leave 4 units: the one at 150, 156 sized 60 by 22 gets a
 * frame at 146, 152 sized 68 by 30.
 */
function mark(x: number, y: number, width: number, height: number): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="3" fill="none" stroke="${MARK}" stroke-width="2"/>`;
}

/**
 * The tables are ruled by hand, so lines and baselines must move together. On the result page,
 * lines at 96, 112 and 128 cut the box from 80 to 144 into rows of 16, with text 4 above each
 * row's lower edge. The placeholder invoice does the same with rows of 28, and its narrow column
 * from 20 to 74 is centred on 47.
 */
const PICTURES: Picture[] = [
  servicePage(
    'img_instructions_01',
    words(W / 2, 92, 13, '#333333', '欢迎使用电子发票查验服务', 'middle') +
      words(W / 2, 114, 9, '#777777', '在浏览器地址栏输入查验平台网址，打开首页', 'middle') +
      `<rect x="110" y="132" width="135" height="26" rx="4" fill="${BLUE}"/>` +
      words(W / 2, 149, 10, '#ffffff', '进入查验', 'middle') +
      mark(54, 8, W - 68, 18),
  ),
  servicePage(
    'img_instructions_02',
    `<rect x="${W - 110}" y="33" width="92" height="16" rx="3" fill="#ffffff"/>` +
      words(W - 64, 44.5, 8.5, BLUE, '按票面数据查验', 'middle') +
      mark(W - 114, 30, 100, 22) +
      words(W / 2, 100, 11, '#333333', '请选择查验方式', 'middle') +
      `<rect x="60" y="118" width="${W - 120}" height="44" rx="4" fill="#f4f6f9" stroke="#d5dae2"/>` +
      words(W / 2, 144, 9, '#777777', '扫码查验 / 按票面数据查验', 'middle'),
  ),
  servicePage(
    'img_instructions_03',
    field(62, '发票代码', '050001900111') +
      field(84, '发票号码', '12345678') +
      field(106, '开票日期', '2017-03-05') +
      field(128, '校验码后6位', '802516') +
      `<rect x="150" y="156" width="60" height="22" rx="4" fill="${BLUE}"/>` +
      words(180, 171, 10, '#ffffff', '查询', 'middle') +
      mark(146, 152, 68, 30),
  ),
  servicePage(
    'img_instructions_04',
    words(20, 72, 10, '#2e7d32', '查验结果：发票信息一致') +
      `<rect x="20" y="80" width="${W - 40}" height="64" fill="#fbfcfe" stroke="#d5dae2"/>` +
      [96, 112, 128]
        .map((y) => `<line x1="20" y1="${y}" x2="${W - 20}" y2="${y}" stroke="#e3e7ee"/>`)
        .join('') +
      words(28, 92, 8, '#555555', '购买方：某某公司') +
      words(28, 108, 8, '#555555', '货物名称：酒水') +
      words(28, 124, 8, '#555555', '价税合计：¥ 1280.00') +
      words(28, 140, 8, '#555555', '开票日期：2017年03月05日') +
      `<rect x="${W - 150}" y="154" width="56" height="22" rx="4" fill="${BLUE}"/>` +
      words(W - 122, 169, 10, '#ffffff', '下载', 'middle') +
      `<rect x="${W - 84}" y="154" width="56" height="22" rx="4" fill="${BLUE}"/>` +
      words(W - 56, 169, 10, '#ffffff', '打印', 'middle') +
      mark(W - 154, 150, 130, 30),
  ),
  {
    name: 'ifnullget',
    width: W,
    height: H,
    body:
      `<rect width="${W}" height="${H}" fill="#fdfbf6"/>` +
      `<rect x="8" y="8" width="${W - 16}" height="${H - 16}" fill="none" stroke="#a0522d" stroke-width="1.5"/>` +
      words(W / 2, 34, 15, '#a0522d', '电子普通发票', 'middle') +
      `<line x1="${W / 2 - 60}" y1="40" x2="${W / 2 + 60}" y2="40" stroke="#a0522d"/>` +
      `<line x1="${W / 2 - 60}" y1="43" x2="${W / 2 + 60}" y2="43" stroke="#a0522d"/>` +
      `<rect x="20" y="54" width="${W - 40}" height="112" fill="none" stroke="#a0522d"/>` +
      [82, 110, 138]
        .map((y) => `<line x1="20" y1="${y}" x2="${W - 20}" y2="${y}" stroke="#c58b6b"/>`)
        .join('') +
      `<line x1="74" y1="54" x2="74" y2="166" stroke="#c58b6b"/>` +
      words(47, 72, 9, '#a0522d', '购买方', 'middle') +
      words(47, 100, 9, '#a0522d', '货物', 'middle') +
      words(47, 128, 9, '#a0522d', '合计', 'middle') +
      words(47, 156, 9, '#a0522d', '销售方', 'middle') +
      words(84, 72, 9, '#555555', '名称：—') +
      words(84, 100, 9, '#555555', '酒水') +
      words(84, 128, 9, '#555555', '¥ —') +
      words(84, 156, 9, '#555555', '名称：—') +
      `<circle cx="${W - 62}" cy="140" r="22" fill="none" stroke="#d32f2f" stroke-width="2"/>` +
      words(W - 62, 143, 7, '#d32f2f', '发票专用章', 'middle') +
      words(W / 2, 184, 9, '#999999', '发票尚未开具', 'middle'),
  },
];

mkdirSync(outDir, { recursive: true });
// Nothing is caught here, so a failure while rendering or writing stops the run and leaves the
// files written so far in place.
for (const picture of PICTURES) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  // One SVG string serves the three sizes; only the target width changes.
  for (const scale of [1, 2, 3]) {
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
console.log(`drew ${PICTURES.length} pictures into App/images`);
