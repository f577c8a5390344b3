// The pictures the screens show, drawn from an open icon set (lucide, ISC licence).
// Add a line here and run `npx tsx scripts/make-images.ts` to (re)draw them into App/images.
export interface IconPicture {
  /** File name in App/images. */
  name: string;
  /** Icon of the set. */
  icon: string;
  color: string;
  /** Fill the shapes as well as stroking them (the "selected" look). */
  filled?: boolean;
  /** Size in points; drawn at 1x, 2x and 3x. */
  size?: number;
  /** Background colour behind the icon. */
  background?: string;
  /** Stroke width of the icon's lines. */
  stroke?: number;
}

const GRAY = '#999999';
const RED = '#990000';

export const ICONS: IconPicture[] = [
  { name: 'home_page_gray', icon: 'house', color: GRAY },
  { name: 'home_page_red', icon: 'house', color: RED, filled: true },
  { name: 'browse', icon: 'compass', color: GRAY },
  { name: 'browse_fill', icon: 'compass', color: RED, filled: true },
  { name: 'coordinates', icon: 'map-pin', color: GRAY },
  { name: 'coordinates_fill', icon: 'map-pin', color: RED, filled: true },
  { name: 'home_classification_gray', icon: 'store', color: GRAY },
  { name: 'home_classification_red', icon: 'store', color: RED, filled: true },
  { name: 'home_my_gray', icon: 'user', color: GRAY },
  { name: 'home_my_red', icon: 'user', color: RED, filled: true },
  { name: 'back', icon: 'chevron-left', color: '#ffffff', stroke: 2.5 },
  { name: 'arrow_to_the_left', icon: 'chevron-left', color: '#2a2a2a', stroke: 2.5 },
];
