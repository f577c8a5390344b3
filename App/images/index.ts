// The pictures of App/images by file name ("back.png"), drawn at the density the screen needs:
// a 2× phone gets the @2x file, never the @3x one at more than twice its weight.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

const files = import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' });

// Each name's files by density, densest last.
const byName = new Map<string, Array<{ scale: number; url: string }>>();
for (const [path, url] of Object.entries(files)) {
  const match = /^\.\/(.+?)(@([23])x)?\.png$/.exec(path);
  if (!match || !match[1]) continue;
  const name = `${match[1]}.png`;
  const variants = byName.get(name) ?? [];
  variants.push({ scale: match[3] ? Number(match[3]) : 1, url });
  variants.sort((a, b) => a.scale - b.scale);
  byName.set(name, variants);
}

/**
 * The density to draw on a screen of `ratio` device pixels per point: the least dense that is at
 * least as dense as the screen, else the densest there is (as the phone's own asset lookup does).
 */
export function pickDensity(available: readonly number[], ratio: number): number | undefined {
  const wanted = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const sorted = [...available].sort((a, b) => a - b);
  return sorted.find((scale) => scale >= wanted) ?? sorted[sorted.length - 1];
}

export function hasImage(name: string): boolean {
  return byName.has(name);
}

/** The picture of App/images with this file name; an empty source for an unknown name. */
export function image(name: string): ImageSourcePropType {
  const variants = byName.get(name);
  if (!variants) return {};
  const scale = pickDensity(
    variants.map((variant) => variant.scale),
    PixelRatio.get(),
  );
  const chosen = variants.find((variant) => variant.scale === scale);
  return chosen ? { uri: chosen.url } : {};
}
