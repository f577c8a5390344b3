// The gift-voucher pictures the app API draws for a name: three designs, as PNG so that the
// client can save them to the album like any photo. Drawn as SVG and rasterised with resvg
// (loaded only when a picture is asked for); should resvg be missing, the SVG itself is sent.

export const SHARE_PICTURE_PREFIX = '/sandbox-assets/share/';

/** The drawn name is cut to this many characters. */
const NAME_LENGTH = 12;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Design {
  background: string;
  accent: string;
  headline: string;
  line: string;
}

const DESIGNS: Record<1 | 2 | 3, Design> = {
  1: { background: '#990000', accent: '#f7d774', headline: '澜岫礼品券', line: '好友赠送 · 全场通用' },
  2: { background: '#2d2d2d', accent: '#f7d774', headline: '我的礼品券', line: '专属定制 · 扫码领取' },
  3: { background: '#b8650f', accent: '#fff3d6', headline: '澜岫邀请函', line: '邀您共品好酒' },
};

export function isShareType(value: unknown): value is 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3;
}

/** The picture's address: the design and the name travel in the query. */
export function sharePictureUrl(origin: string, type: 1 | 2 | 3, name: string): string {
  const query = new URLSearchParams({ name: name.slice(0, NAME_LENGTH) });
  return `${origin}${SHARE_PICTURE_PREFIX}voucher-${type}.png?${query.toString()}`;
}

export function sharePictureSvg(type: 1 | 2 | 3, name: string): string {
  const d = DESIGNS[type];
  const who = escapeXml(name.trim().slice(0, NAME_LENGTH) || '澜岫会员');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">` +
    `<rect width="750" height="1000" fill="${d.background}"/>` +
    `<rect x="40" y="40" width="670" height="920" rx="28" fill="none" stroke="${d.accent}" stroke-width="4"/>` +
    `<circle cx="40" cy="500" r="36" fill="#ffffff"/><circle cx="710" cy="500" r="36" fill="#ffffff"/>` +
    `<line x1="90" y1="500" x2="660" y2="500" stroke="${d.accent}" stroke-width="3" stroke-dasharray="14 12"/>` +
    `<text x="375" y="210" font-size="84" font-weight="bold" text-anchor="middle" fill="${d.accent}">${d.headline}</text>` +
    `<text x="375" y="300" font-size="36" text-anchor="middle" fill="#ffffff">${d.line}</text>` +
    `<text x="375" y="420" font-size="44" text-anchor="middle" fill="#ffffff">${who} 赠送您</text>` +
    `<text x="375" y="680" font-size="150" font-weight="bold" text-anchor="middle" fill="${d.accent}">¥50</text>` +
    `<text x="375" y="780" font-size="34" text-anchor="middle" fill="#ffffff">满 300 元可用 · 有效期 30 天</text>` +
    `<text x="375" y="900" font-size="28" text-anchor="middle" fill="${d.accent}">澜岫直购平台</text>` +
    `</svg>`
  );
}

type Rasterise = (svg: string) => Uint8Array;

let rasterise: Promise<Rasterise | null> | null = null;

function rasteriser(): Promise<Rasterise | null> {
  rasterise ??= import('@resvg/resvg-js').then(
    ({ Resvg }) =>
      (svg: string) =>
        new Resvg(svg, { fitTo: { mode: 'width', value: 750 }, font: { loadSystemFonts: true } })
          .render()
          .asPng(),
    () => null,
  );
  return rasterise;
}

/** Answers a GET under SHARE_PICTURE_PREFIX; null for an address that names no picture. */
export async function sharePictureResponse(path: string, request: Request): Promise<Response | null> {
  const match = /^voucher-([123])\.png$/.exec(path.slice(SHARE_PICTURE_PREFIX.length));
  if (!match) return null;
  const type = Number(match[1]) as 1 | 2 | 3;
  const name = new URL(request.url).searchParams.get('name') ?? '';
  const svg = sharePictureSvg(type, name);
  const draw = await rasteriser();
  if (draw) {
    try {
      const png = draw(svg);
      return new Response(new Uint8Array(png), {
        headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
      });
    } catch {
      // Fall through to the SVG.
    }
  }
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });
}
