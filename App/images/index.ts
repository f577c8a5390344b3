// The pictures of App/images by file name ("back.png"). The sharpest drawing is used, since
// phone screens are dense.
import type { ImageSourcePropType } from 'react-native';

const files = import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const match = /^\.\/(.+?)(@([23])x)?\.png$/.exec(path);
  if (!match || !match[1]) continue;
  const name = `${match[1]}.png`;
  const scale = match[3] ? Number(match[3]) : 1;
  const previous = byName.get(`${name}#scale`);
  if (!previous || Number(previous) < scale) {
    byName.set(name, url);
    byName.set(`${name}#scale`, String(scale));
  }
}

export function hasImage(name: string): boolean {
  return byName.has(name);
}

/** The picture of App/images with this file name; an empty source for an unknown name. */
export function image(name: string): ImageSourcePropType {
  const uri = byName.get(name);
  return uri ? { uri } : {};
}
