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
  // The untaken tile of an ID photo.
  { name: 'add', icon: 'plus', color: '#c8c8c8', background: '#f5f5f5', size: 90, stroke: 1.5 },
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
  // The unchosen mark of the invoice screens' order rows.
  { name: 'empty_circle', icon: 'circle', color: GRAY },
  // The earnings menu's tiles, the earnings lists' empty view and the dated log's range mark.
  { name: 'fenxiangshouyi', icon: 'share-2', color: '#e0507a', size: 43, stroke: 1.5 },
  { name: 'jiangli', icon: 'award', color: '#f5a623', size: 43, stroke: 1.5 },
  { name: 'huiyuanjintie', icon: 'hand-coins', color: '#27b18b', size: 43, stroke: 1.5 },
  { name: 'tuijianjiangli', icon: 'factory', color: '#5b8def', size: 43, stroke: 1.5 },
  { name: 'red', icon: 'gift', color: RED, size: 43, stroke: 1.5 },
  { name: 'earnings', icon: 'coins', color: '#c7c7c7', size: 25, stroke: 1.75 },
  { name: 'mine_fill_zhi', icon: 'move-right', color: '#ffa128', size: 30, stroke: 2 },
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
  // The order list's empty picture and the order kinds of the cards.
  { name: 'my_order', icon: 'clipboard-list', color: '#c7c7c7', size: 90, stroke: 1.25 },
  { name: 'order_shop', icon: 'store', color: RED, size: 20 },
  { name: 'order_manor', icon: 'sprout', color: '#3f8f3a', size: 20 },
  { name: 'order_take', icon: 'shopping-bag', color: RED, size: 20 },
  { name: 'order_vouchers', icon: 'ticket', color: '#e07b00', size: 20 },
  { name: 'order_factory', icon: 'factory', color: RED, size: 20 },
  // The goods page, the share sheets, the store page and the nearby tab.
  { name: 'goods_share', icon: 'share-2', color: '#ffffff', stroke: 2 },
  { name: 'goods_collect', icon: 'heart', color: GRAY },
  { name: 'goods_collect_red', icon: 'heart', color: RED, filled: true },
  { name: 'goods_cart', icon: 'shopping-cart', color: GRAY },
  { name: 'store_qualification', icon: 'badge-check', color: '#666666', size: 16 },
  { name: 'store_shop', icon: 'store', color: '#666666', size: 16 },
  { name: 'wechat_friend', icon: 'message-circle', color: '#09bb07', size: 44, stroke: 1.75 },
  { name: 'wechat_moments', icon: 'aperture', color: '#09bb07', size: 44, stroke: 1.75 },
  { name: 'store_phone', icon: 'phone', color: RED },
  { name: 'store_no_video', icon: 'video-off', color: '#bbbbbb', size: 48, stroke: 1.5 },
  { name: 'Logationaddress', icon: 'map-pin', color: '#007aff', size: 20 },
  { name: 'near_distance', icon: 'navigation', color: GRAY, size: 20 },
  // The cart's empty view.
  { name: 'cart_empty', icon: 'shopping-cart', color: '#c7c7c7', size: 64, stroke: 1.5 },
  { name: 'cart_refresh', icon: 'refresh-cw', color: GRAY, size: 16, stroke: 2 },
  // The rows of the about page.
  { name: 'list_help', icon: 'circle-help', color: RED, size: 25, stroke: 1.75 },
  { name: 'list_phone', icon: 'phone', color: RED, size: 25, stroke: 1.75 },
  // The Alipay row of the payment screen.
  {
    name: 'alipay',
    icon: 'badge-japanese-yen',
    color: '#ffffff',
    background: '#1677ff',
    size: 26,
    stroke: 2,
  },
  // The personal centre and the member's settings.
  { name: 'head_qr', icon: 'qr-code', color: '#ffffff', size: 22, stroke: 2 },
  {
    name: 'headPortrait',
    icon: 'circle-user-round',
    color: '#ffffff',
    background: '#f7a5a6',
    size: 60,
    stroke: 1.5,
  },
  { name: 'list_order', icon: 'clipboard-list', color: '#f0643c', size: 25 },
  { name: 'publish-goods_fill', icon: 'shopping-cart', color: '#f5a623', size: 25 },
  { name: 'list_invoice', icon: 'receipt', color: '#3c9cf0', size: 25 },
  { name: 'list_fans', icon: 'users', color: '#27b18b', size: 25 },
  { name: 'list_power', icon: 'crown', color: '#d4a017', size: 25 },
  { name: 'list_collection', icon: 'star', color: '#f5a623', size: 25 },
  { name: 'list_share', icon: 'share-2', color: '#e0507a', size: 25 },
  { name: 'list_rec', icon: 'user-check', color: '#6f62d9', size: 25 },
  { name: 'list_setting', icon: 'settings', color: '#5b8def', size: 25 },
  { name: 'list_message', icon: 'message-square', color: '#27b18b', size: 25 },
  { name: 'list_us', icon: 'info', color: RED, size: 25 },
  { name: 'home_arrow', icon: 'chevron-right', color: '#bbbbbb', size: 16, stroke: 2.5 },
  // The star level selector of the service-fee payment.
  { name: 'fee_star_fill', icon: 'star', color: '#ff9900', filled: true, size: 29 },
  { name: 'fee_star_empty', icon: 'star', color: '#cccccc', size: 29 },
  // The gesture pay password's draft screen.
  { name: 'set_pay_red', icon: 'grip', color: RED, size: 60, stroke: 1.5 },
  // The wine-ticket wallet's two tiles.
  { name: 'list_profits', icon: 'arrow-right-left', color: '#fb5558', size: 30, stroke: 1.75 },
  { name: 'list_wit', icon: 'banknote-arrow-up', color: '#ffa128', size: 30, stroke: 1.75 },
  // wallet: dividend — the points exchange's empty view.
  { name: 'points_empty', icon: 'coins', color: '#c7c7c7', size: 64, stroke: 1.5 },
];
