// Pictures of the sandbox catalogue, drawn as SVG on request: bottles in their class's shape and
// colour with the goods name, banners, class banners, store signs and licence sheets.
import type { BottleShape, Catalogue, CatalogueGoods, CatalogueStore } from './catalogue';
import { QUALIFICATION_KEYS } from './catalogue';

/**
 * Writes each special character as a numeric reference, so `A&B` becomes `A&#38;B`. The single
 * pass never sees its own output, so the ampersand of a new reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a name into at most `lines` lines of about `width` characters. */
function wrap(text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let rest = text;
  while (rest.length > 0 && out.length < lines) {
    // Only the last allowed line is shortened: it gives up one character to the ellipsis and so
    // stays at `width`. With width 14 and 2 lines, 28 characters fit whole, while 30 give 14, then
    // 13 and "…". Empty text gives no lines.
    if (out.length === lines - 1 && rest.length > width) {
      out.push(`${rest.slice(0, width - 1)}…`);
      break;
    }
    out.push(rest.slice(0, width));
    rest = rest.slice(width);
  }
  return out;
}

/**
 * The viewBox equals the pixel size, so callers place everything in plain pixels. `body` goes in
 * as it is, so text from the catalogue must pass through `escapeXml` before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${body}</svg>`
  );
}

/**
 * Returns a fragment without an `<svg>` root. Every shape is centred on x 200 and ends by y 328,
 * which the callers rely on when they rotate, shift or scale it and place the shadow. There is no
 * default case, so a new `BottleShape` needs its own branch here.
 */
function bottle(shape: BottleShape, colour: string): string {
  // Shared body paint: the goods colour with a black outline at 20% opacity (0x33 of 0xff). Later
  // elements cover earlier ones, so labels come after the body.
  const glass = `fill="${colour}" stroke="#00000033" stroke-width="2"`;
  switch (shape) {
    case 'baijiu':
      return (
        `<rect x="182" y="40" width="36" height="34" rx="4" fill="#b71c1c"/>` +
        `<path d="M186 74 h28 v22 c40 14 62 44 62 84 v120 c0 18 -12 26 -30 26 h-92 c-18 0 -30 -8 -30 -26 v-120 c0 -40 22 -70 62 -84 z" ${glass}/>` +
        `<rect x="150" y="178" width="100" height="80" rx="6" fill="#fff8e1" stroke="#c9a227" stroke-width="3"/>`
      );
    case 'wine':
      return (
        `<rect x="186" y="30" width="28" height="40" rx="3" fill="#2b2b2b"/>` +
        `<path d="M188 70 h24 v70 c30 16 40 36 40 64 v108 c0 10 -6 16 -16 16 h-72 c-10 0 -16 -6 -16 -16 v-108 c0 -28 10 -48 40 -64 z" ${glass}/>` +
        `<rect x="156" y="220" width="88" height="62" rx="4" fill="#f7f1e3"/>`
      );
    case 'whisky':
      return (
        `<rect x="180" y="44" width="40" height="30" rx="4" fill="#3e2723"/>` +
        `<path d="M186 74 h28 v30 l50 26 v182 h-128 v-182 l50 -26 z" ${glass}/>` +
        `<rect x="150" y="190" width="100" height="70" fill="#fffde7" stroke="#3e2723" stroke-width="2"/>`
      );
    case 'jar':
      return (
        `<path d="M150 90 q50 -30 100 0 l-6 24 h-88 z" fill="#c62828"/>` +
        `<path d="M158 112 h84 c50 20 70 60 70 110 c0 60 -40 92 -112 92 c-72 0 -112 -32 -112 -92 c0 -50 20 -90 70 -110 z" ${glass}/>` +
        `<rect x="160" y="180" width="80" height="80" fill="#c62828"/><text x="200" y="234" font-size="40" text-anchor="middle" fill="#fff">酒</text>`
      );
    case 'tonic':
      return (
        `<rect x="178" y="40" width="44" height="36" rx="6" fill="#8d6e63"/>` +
        `<path d="M184 76 h32 v24 c46 10 60 40 60 70 v130 c0 14 -10 22 -24 22 h-104 c-14 0 -24 -8 -24 -22 v-130 c0 -30 14 -60 60 -70 z" ${glass} fill-opacity="0.85"/>` +
        `<circle cx="200" cy="226" r="34" fill="#fff" fill-opacity="0.85"/><path d="M200 200 q18 24 0 52 q-18 -28 0 -52" fill="#43a047"/>`
      );
    // The upper edge of the body follows the lower half of the lid's ellipse, which leaves the lid
    // visible although the body is painted over it.
    case 'can':
      return (
        `<ellipse cx="200" cy="80" rx="70" ry="16" fill="#bdbdbd"/>` +
        `<path d="M130 80 v220 a70 16 0 0 0 140 0 v-220 a70 16 0 0 1 -140 0 z" ${glass}/>` +
        `<rect x="130" y="160" width="140" height="60" fill="#ffffff" fill-opacity="0.8"/>`
      );
    // Does not use `glass`: the colour tints the bowl at 35% and draws the outline in full, so the
    // drink painted next shows as a separate fill.
    case 'glass':
      return (
        `<path d="M140 60 h120 c0 90 -20 140 -52 150 v80 h40 v16 h-96 v-16 h40 v-80 c-32 -10 -52 -60 -52 -150 z" fill="${colour}" fill-opacity="0.35" stroke="${colour}" stroke-width="4"/>` +
        `<path d="M146 120 h108 c-4 46 -22 78 -54 84 c-32 -6 -50 -38 -54 -84 z" fill="#7a1230" fill-opacity="0.7"/>`
      );
  }
}

const BACKGROUNDS = ['#fdf6ec', '#f1f6fb', '#f6f1fa', '#eef7f0'];

export function goodsPicture(goods: CatalogueGoods, variant: number): string {
  // Variants 1 to 4 of one goods get four different backgrounds: goods 103 with variant 2 gives
  // 105 % 4 = 1, the second colour. `goods_id` must be a decimal number, or the index is NaN and
  // no colour is found.
  const background = BACKGROUNDS[(Number(goods.goods_id) + variant) % BACKGROUNDS.length] as string;
  // Wrapping comes before escaping, so a reference such as `&#38;` counts as one character and is
  // never cut in two. The two lines sit at y 352 and 380, below the shadow.
  const lines = wrap(goods.goods_name, 14, 2)
    .map(
      (line, i) =>
        `<text x="200" y="${352 + i * 28}" font-size="22" text-anchor="middle" fill="#333">${escapeXml(line)}</text>`,
    )
    .join('');
  // Variant 1 stands upright, 2 and 4 lean 8 degrees to the left, 3 leans 8 to the right. The turn
  // is about (200, 200), on the bottle's own axis, so it stays over its shadow.
  const tilt = variant === 1 ? '' : ` transform="rotate(${variant % 2 === 0 ? -8 : 8} 200 200)"`;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${background}"/>` +
      `<ellipse cx="200" cy="330" rx="110" ry="10" fill="#0000001a"/>` +
      `<g transform="translate(0 -10)"><g${tilt}>${bottle(goods.shape, goods.colour)}</g></g>` +
      lines +
      (variant > 1
        ? `<text x="380" y="30" font-size="18" text-anchor="end" fill="#999">${variant}</text>`
        : ''),
  );
}

export function goodsDetailPicture(goods: CatalogueGoods): string {
  const lines = wrap(goods.goods_name, 16, 2)
    .map(
      (line, i) => `<text x="420" y="${200 + i * 40}" font-size="30" fill="#333">${escapeXml(line)}</text>`,
    )
    .join('');
  // The bottle is scaled first and moved second: its axis goes from x 200 to 200 × 0.95 + 20 =
  // 210, left of the text column at 420. Name lines at y 200 and 240 leave room for the jingle at
  // 300.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="#fff"/><rect x="20" y="20" width="710" height="460" fill="#faf6f0"/>` +
      `<g transform="translate(20 40) scale(0.95)">${bottle(goods.shape, goods.colour)}</g>` +
      lines +
      `<text x="420" y="300" font-size="22" fill="#990000">${escapeXml(goods.goods_jingle)}</text>` +
      `<text x="420" y="350" font-size="20" fill="#777">澜岫直购 · 正品保障</text>`,
  );
}

export function bannerPicture(index: number, title: string, subtitle: string): string {
  const colours = [
    ['#990000', '#d84315'],
    ['#4a148c', '#880e4f'],
    ['#b71c1c', '#ff6f00'],
    ['#1a237e', '#00695c'],
  ];
  // `index` counts from 1 and the colour pairs repeat, so banners 1 and 5 share the first pair.
  // Adding the length keeps the remainder from going negative for index 0, which takes the last
  // pair.
  const [from, to] = colours[(index - 1 + colours.length) % colours.length] as string[];
  return svg(
    750,
    436,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="436" fill="url(#g)"/>` +
      `<circle cx="640" cy="90" r="140" fill="#ffffff14"/><circle cx="90" cy="380" r="110" fill="#ffffff10"/>` +
      `<text x="60" y="200" font-size="56" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="60" y="270" font-size="30" fill="#ffe0b2">${escapeXml(subtitle)}</text>`,
  );
}

export function classBanner(name: string): string {
  return svg(
    500,
    180,
    `<rect width="500" height="180" fill="#990000"/><rect x="10" y="10" width="480" height="160" fill="none" stroke="#ffd54f" stroke-width="2"/>` +
      `<text x="250" y="100" font-size="48" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(name)}</text>` +
      `<text x="250" y="145" font-size="22" text-anchor="middle" fill="#ffe0b2">澜岫严选 品质保障</text>`,
  );
}

/**
 * Shows the first two characters of the name. They are cut before escaping, so `A&B` yields `A&`
 * and not part of a reference.
 */
export function storeSign(store: CatalogueStore): string {
  return svg(
    160,
    120,
    `<rect width="160" height="120" rx="8" fill="#990000"/>` +
      `<text x="80" y="76" font-size="44" text-anchor="middle" fill="#fff">${escapeXml(store.store_name.slice(0, 2))}</text>`,
  );
}

/**
 * `cataloguePicture` uses one index for both this list and `QUALIFICATION_KEYS`, so the two must
 * keep the same order.
 */
const LICENCE_TITLES = [
  '营业执照',
  '食品经营许可证',
  '食品流通许可证',
  '工业产品生产许可证',
  '食品生产许可证',
  '酒类批发许可证',
];

export function licenceSheet(store: CatalogueStore, index: number): string {
  // `index` counts from 0, and one past the list falls back to the general title. The sheet's
  // number joins the store id, padded to four digits, with the position from 1: store 7 and index
  // 2 give LX00073. Longer ids are kept whole.
  const title = LICENCE_TITLES[index] ?? '许可证';
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="#fffdf5"/><rect x="24" y="24" width="552" height="752" fill="none" stroke="#b8860b" stroke-width="6"/>` +
      `<text x="300" y="160" font-size="46" text-anchor="middle" fill="#b71c1c">${escapeXml(title)}</text>` +
      `<text x="80" y="300" font-size="26" fill="#333">名称：${escapeXml(store.store_name)}</text>` +
      `<text x="80" y="360" font-size="26" fill="#333">地址：${escapeXml(store.area_info)}</text>` +
      `<text x="80" y="420" font-size="26" fill="#333">编号：LX${store.store_id.padStart(4, '0')}${index + 1}</text>` +
      `<circle cx="440" cy="620" r="80" fill="none" stroke="#d32f2f" stroke-width="6"/>` +
      `<text x="440" y="630" font-size="26" text-anchor="middle" fill="#d32f2f">样本</text>`,
  );
}

/**
 * Without the content type a string body would be sent as plain text and not shown as an image.
 * `no-cache` lets a browser keep the picture but makes it ask again before reuse.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' };

function svgResponse(body: string): Response {
  return new Response(body, { headers: SVG_HEADERS });
}

/** The picture at a path under the asset prefix ("goods/101-2.svg"), or null when there is none. */
export function cataloguePicture(catalogue: Catalogue, path: string): Response | null {
  // The patterns cover the whole path, which has no leading slash, and their prefixes differ, so
  // at most one branch applies. Once a branch matches, an unknown id ends in null without trying
  // the others.
  const goods = /^goods\/(\d+)(?:-(\d+|detail))?\.svg$/.exec(path);
  if (goods) {
    const found = catalogue.goodsById(goods[1] as string);
    if (!found) return null;
    if (goods[2] === 'detail') return svgResponse(goodsDetailPicture(found));
    // No suffix means the first picture, so `goods/101.svg` and `goods/101-1.svg` are the same.
    // Numbers outside 1 to 4 give null.
    const variant = goods[2] === undefined ? 1 : Number(goods[2]);
    if (variant < 1 || variant > 4) return null;
    return svgResponse(goodsPicture(found, variant));
  }
  const banner = /^banner\/(\d+)\.svg$/.exec(path);
  if (banner) {
    const index = Number(banner[1]);
    // Paths count banners from 1. `banner/0.svg` reads position -1, which is undefined, and so
    // ends in null like a number past the end.
    const slide = catalogue.banners[index - 1];
    if (!slide) return null;
    if (slide.target.kind === 'goods') {
      // A slide whose goods is not found is still drawn, with an empty subtitle.
      const target = catalogue.goodsById(slide.target.goods_id);
      return svgResponse(bannerPicture(index, '今日特惠', target?.goods_name ?? ''));
    }
    return svgResponse(
      bannerPicture(
        index,
        slide.target.form === 'send' ? '澜岫送活动现场' : '澜岫惠活动现场',
        '扫码参与 好礼相送',
      ),
    );
  }
  const klass = /^class\/(\d+)\.svg$/.exec(path);
  if (klass) {
    const node = catalogue.classById(klass[1] as string);
    return node ? svgResponse(classBanner(node.gc_name)) : null;
  }
  const store = /^store\/(\d+)\.svg$/.exec(path);
  if (store) {
    const found = catalogue.storeById(store[1] as string);
    return found ? svgResponse(storeSign(found)) : null;
  }
  const licence = /^licence\/(\d+)-(\d)\.svg$/.exec(path);
  if (licence) {
    const found = catalogue.storeById(licence[1] as string);
    // The path's single digit counts from 1, so `licence/7-3.svg` asks for index 2 of store 7. A
    // digit of 0 gives -1, which has no key.
    const index = Number(licence[2]) - 1;
    const key = QUALIFICATION_KEYS[index];
    // The key is checked before it is used to read the qualifications. An empty value means the
    // store has no such licence, so no sheet is drawn.
    if (!found || !key || found.qualifications[key] === '') return null;
    return svgResponse(licenceSheet(found, index));
  }
  return null;
}
