// The records the "店主" tab and the shop level page read, and the table of the three ways to a
// one-star shop in their two forms: the tab's and the rules page's.
import { num, recordOrNull, text } from '../../core/replies';
import type { NavigatorApi } from '../../core/screen';

/** `data` of `shopkeeper_index`, kept as sent and read at every drawing. */
export interface ShopkeeperStatus {
  is_apply: unknown;
  member_point: unknown;
  child_count: unknown;
  consume_state: unknown;
}

export const EMPTY_STATUS: ShopkeeperStatus = {
  is_apply: 0,
  member_point: 0,
  child_count: 0,
  consume_state: 0,
};

/** A reply's `data` replaces the whole record; what it lacks is then missing. */
export function readStatus(data: unknown): ShopkeeperStatus {
  const record = recordOrNull(data) ?? {};
  return {
    is_apply: record.is_apply,
    member_point: record.member_point,
    child_count: record.child_count,
    consume_state: record.consume_state,
  };
}

/** `data` of `shopkeeper_shop_home`. */
export interface ShopHome {
  shop_header: string;
  store_name: string;
  level: unknown;
  client_count: unknown;
  points: unknown;
}

export const EMPTY_SHOP: ShopHome = {
  shop_header: '',
  store_name: '',
  level: undefined,
  client_count: undefined,
  points: undefined,
};

export function readShopHome(data: unknown): ShopHome {
  const record = recordOrNull(data) ?? {};
  return {
    shop_header: text(record.shop_header).trim(),
    store_name: text(record.store_name),
    level: record.level,
    client_count: record.client_count,
    points: record.points,
  };
}

/** No shop yet: `is_apply` reads as the number 0 (0, "0" or empty text). Missing means a shop. */
export function hasNoShop(isApply: unknown): boolean {
  if (typeof isApply === 'number') return isApply === 0;
  if (typeof isApply === 'string') return isApply.trim() === '' || num(isApply, Number.NaN) === 0;
  return false;
}

/** A figure shown as the server sent it; missing or not a number shows 0. */
export function figureText(value: unknown): string {
  return Number.isNaN(num(value, Number.NaN)) ? '0' : text(value).trim();
}

/** A figure read as a number, written without trailing zeros ("1000.00" → "1000"). */
export function numberText(value: unknown): string {
  return String(num(value));
}

/** The number of stars of a shop level: 1 to 6 as given, anything else none. */
export function starCount(level: unknown): number {
  const n = num(level, 0);
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 0;
}

/** A value a screen passes on as a route property: text or number as is, anything else absent. */
export function passable(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export type WayTarget =
  { route: 'ApplicationShop'; r_type?: '2' } | { route: 'Integration' } | { route: 'Share' };

export type QualificationVariant = 'tab' | 'level';

interface WaySpec {
  icon: string;
  title: string;
  description: string;
  /** The bar and its label: which figure, against which threshold, and how it is written. */
  progress?: { figure: 'member_point' | 'child_count'; threshold: number; label: (value: unknown) => string };
  /** null: this form never offers the way, whatever the figures say. */
  met: ((status: ShopkeeperStatus) => boolean) | null;
  whenMet: WayTarget;
  otherwise: { button: '查看' | '分享'; target: WayTarget };
}

const POINTS_NEEDED = 1000;
const USERS_NEEDED = 10;

const byPoints: WaySpec = {
  icon: 'shop_way_points.png',
  title: '积分累计',
  description: '买酒积分累计达到1000积分',
  progress: { figure: 'member_point', threshold: POINTS_NEEDED, label: numberText },
  met: (status) => num(status.member_point) >= POINTS_NEEDED,
  whenMet: { route: 'ApplicationShop' },
  otherwise: { button: '查看', target: { route: 'Integration' } },
};

const usersProgress = { figure: 'child_count', threshold: USERS_NEEDED, label: figureText } as const;
const byUsers = (status: ShopkeeperStatus): boolean => num(status.child_count) >= USERS_NEEDED;
const share = { button: '分享', target: { route: 'Share' } } as const;
const applyAsReferrer: WayTarget = { route: 'ApplicationShop', r_type: '2' };

export const QUALIFICATION_WAYS: Record<QualificationVariant, readonly WaySpec[]> = {
  tab: [
    byPoints,
    {
      icon: 'shop_way_users.png',
      title: '推荐用户',
      description: '推荐10位App注册用户',
      progress: usersProgress,
      met: byUsers,
      whenMet: applyAsReferrer,
      otherwise: share,
    },
    {
      icon: 'shop_way_consume.png',
      title: '消费+推荐',
      description: '消费完300元抵用劵+推荐2位App注册用户',
      met: (status) => num(status.consume_state) !== 0,
      whenMet: applyAsReferrer,
      otherwise: share,
    },
  ],
  level: [
    byPoints,
    {
      icon: 'shop_way_users.png',
      title: '拓展客户',
      description: '拓展10位App注册客户',
      progress: usersProgress,
      met: byUsers,
      whenMet: applyAsReferrer,
      otherwise: share,
    },
    {
      icon: 'shop_way_consume.png',
      title: '消费+推荐',
      description: '使用300元抵用劵+推荐2位免费App注册用户',
      // Only the tab offers a met consumption-plus-referral way.
      met: null,
      whenMet: applyAsReferrer,
      otherwise: share,
    },
  ],
};

export interface WayRow {
  icon: string;
  title: string;
  description: string;
  progress: { ratio: number; value: string; threshold: string } | null;
  met: boolean;
  button: '申请店主' | '查看' | '分享';
  target: WayTarget;
}

/** The three rows as the given form draws them for these figures. */
export function qualificationRows(variant: QualificationVariant, status: ShopkeeperStatus): WayRow[] {
  return QUALIFICATION_WAYS[variant].map((way) => {
    const met = way.met !== null && way.met(status);
    const progress = way.progress
      ? {
          ratio: Math.min(Math.max(num(status[way.progress.figure]) / way.progress.threshold, 0), 1),
          value: way.progress.label(status[way.progress.figure]),
          threshold: String(way.progress.threshold),
        }
      : null;
    return {
      icon: way.icon,
      title: way.title,
      description: way.description,
      progress,
      met,
      button: met ? '申请店主' : way.otherwise.button,
      target: met ? way.whenMet : way.otherwise.target,
    };
  });
}

export function openWay(navigator: NavigatorApi, target: WayTarget): void {
  if (target.route === 'ApplicationShop') {
    if (target.r_type) navigator.open('ApplicationShop', { r_type: target.r_type });
    else navigator.open('ApplicationShop');
  } else {
    navigator.open(target.route);
  }
}

/** Pushes `Login` unless it is already on top (two roads to it can fire at once). */
export function openLoginOnce(
  navigator: NavigatorApi,
  props: { backoff?: () => void; method?: () => void },
): void {
  if (navigator.getCurrentRoutes().at(-1)?.name === 'Login') return;
  navigator.open('Login', props);
}
