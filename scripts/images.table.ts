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
  // The named native pictures and the radio mark of the shared controls.
  { name: 'addPicture', icon: 'image-plus', color: '#b5b5b5', background: '#f5f5f5', size: 72, stroke: 1.5 },
  { name: 'mall_my_lefts', icon: 'chevron-left', color: '#333333', stroke: 2.5 },
  { name: 'delete', icon: 'trash-2', color: GRAY },
  { name: 'mall_my_right', icon: 'chevron-right', color: '#c7c7c7', stroke: 2.5 },
  { name: 'wallet', icon: 'wallet', color: RED },
  { name: 'payment', icon: 'credit-card', color: '#ffffff' },
  { name: 'red_round', icon: 'circle-check', color: RED, filled: true },
  // The login landing's button icons and the unticked agreement mark.
  { name: 'login_ihpone', icon: 'smartphone', color: '#ffffff', stroke: 2 },
  { name: 'login_WeChat', icon: 'messages-square', color: '#ffffff', stroke: 2 },
  { name: 'gray_round', icon: 'circle', color: GRAY },
  // The catalogue screens: search, history, popup close, back to top, the class column.
  { name: 'home_search', icon: 'search', color: '#ffffff', size: 20, stroke: 2.5 },
  { name: 'lishi', icon: 'history', color: GRAY, size: 22 },
  { name: 'go_totop', icon: 'circle-arrow-up', color: RED, size: 40, stroke: 1.5 },
  { name: 'home_popover_del', icon: 'circle-x', color: '#ffffff', size: 30, stroke: 1.5 },
  { name: 'home_recommend_icon', icon: 'thumbs-up', color: '#ff6000', size: 14 },
  { name: 'home_gradient_icon', icon: 'megaphone', color: '#db1900', size: 20 },
  { name: 'nav_marriage', icon: 'heart', color: RED, size: 43, stroke: 1.5 },
  { name: 'nav_birthday', icon: 'cake', color: RED, size: 43, stroke: 1.5 },
  { name: 'nav_company', icon: 'building', color: RED, size: 43, stroke: 1.5 },
  { name: 'nav_personal', icon: 'user', color: RED, size: 43, stroke: 1.5 },
  { name: 'nav_fastwine_gray', icon: 'beer', color: GRAY, size: 18 },
  { name: 'nav_fastwine_red', icon: 'beer', color: '#ff5558', size: 18 },
  { name: 'nav_liquor_gray', icon: 'flask-round', color: GRAY, size: 18 },
  { name: 'nav_liquor_red', icon: 'flask-round', color: '#ff5558', size: 18 },
  { name: 'nav_redwine_gray', icon: 'wine', color: GRAY, size: 18 },
  { name: 'nav_redwine_red', icon: 'wine', color: '#ff5558', size: 18 },
  { name: 'nav_foreignwine_gray', icon: 'martini', color: GRAY, size: 18 },
  { name: 'nav_foreignwine_red', icon: 'martini', color: '#ff5558', size: 18 },
  { name: 'nav_yellowwine_gray', icon: 'milk', color: GRAY, size: 18 },
  { name: 'nav_yellowwine_red', icon: 'milk', color: '#ff5558', size: 18 },
  { name: 'nav_healthwine_gray', icon: 'leaf', color: GRAY, size: 18 },
  { name: 'nav_healthwine_red', icon: 'leaf', color: '#ff5558', size: 18 },
];
