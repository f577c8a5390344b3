// The cart's records and its selection rules, apart from drawing: the lines of a `shopingcar`
// reply, their groups by store, the ticked lines and what they add up to.
import { isRecord, listOf, recordOrNull, text } from '../core/replies';
import { buildCartIdList } from './cartIdList';
import { fenOf, wholeOf, yuanText } from './money';

/** One element of `data.cart_list`. */
export interface CartLine {
  cart_id: string;
  store_id: string;
  store_name: string;
  goods_id: string;
  goods_name: string;
  goods_image_url: string;
  goods_price: string;
  goods_num: number;
  goods_sum: string;
  /** `details.goods_info`; a line without it is not drawn. */
  goodsInfo: Record<string, unknown> | null;
}

export interface CartStoreGroup {
  store_id: string;
  store_name: string;
  child: CartLine[];
}

export interface SelectionEntry {
  store_id: string;
  goods_id: string;
  goods_num: number;
  goods_sum: string;
  cart_id: string;
}

/** The ticked lines by `goods_id`. */
export type CartSelection = Readonly<Record<string, SelectionEntry>>;

export const EMPTY_SELECTION: CartSelection = Object.freeze({});

export interface CartState {
  selection: CartSelection;
  /** The "全选" flag: only a tap on "全选" turns it on. */
  all: boolean;
}

function readLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const details = recordOrNull(value.details);
  return {
    cart_id: text(value.cart_id),
    store_id: text(value.store_id),
    store_name: text(value.store_name),
    goods_id: text(value.goods_id),
    goods_name: text(value.goods_name),
    goods_image_url: text(value.goods_image_url),
    goods_price: text(value.goods_price),
    goods_num: wholeOf(value.goods_num),
    goods_sum: text(value.goods_sum),
    goodsInfo: recordOrNull(details?.goods_info),
  };
}

/** The lines of a successful `shopingcar` reply's `data`; entries that are no records are dropped. */
export function readCartLines(data: unknown): CartLine[] {
  return listOf(recordOrNull(data)?.cart_list)
    .map(readLine)
    .filter((line): line is CartLine => line !== null);
}

/** Ids compare as numbers when both are digits, else as texts. */
export function compareIds(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) {
    const d = Number(a) - Number(b);
    if (d !== 0) return d;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Groups by `store_id` in ascending store id; lines keep the reply's order. */
export function groupCartLines(lines: readonly CartLine[]): CartStoreGroup[] {
  const groups = new Map<string, CartStoreGroup>();
  for (const line of lines) {
    const group = groups.get(line.store_id);
    if (group) group.child.push(line);
    else groups.set(line.store_id, { store_id: line.store_id, store_name: line.store_name, child: [line] });
  }
  return [...groups.values()].sort((a, b) => compareIds(a.store_id, b.store_id));
}

/** The last entry of `goods_spec`, entries in key order (numeric keys ascending); null for none. */
export function specTag(goodsInfo: Record<string, unknown> | null): string | null {
  const spec = recordOrNull(goodsInfo?.goods_spec);
  if (!spec) return null;
  // Object keys already come integer keys first, ascending; the rest keep their order.
  const keys = Object.keys(spec);
  const last = keys[keys.length - 1];
  if (last === undefined) return null;
  const value = text(spec[last]);
  return value === '' ? null : value;
}

/** The line's price as drawn: `goods_price` × `goods_num`, in fen. */
export function linePriceFen(line: CartLine): number {
  return fenOf(line.goods_price) * line.goods_num;
}

/**
 * The groups as drawn: a line whose quantity the member asked to change, and no load has shown
 * since, carries the asked quantity and the sum it makes.
 */
export function withQuantities(
  groups: readonly CartStoreGroup[],
  asked: ReadonlyMap<string, number>,
): CartStoreGroup[] {
  if (asked.size === 0) return [...groups];
  return groups.map((group) => ({
    ...group,
    child: group.child.map((line) => {
      const quantity = asked.get(line.cart_id);
      if (quantity === undefined || quantity === line.goods_num) return line;
      return { ...line, goods_num: quantity, goods_sum: yuanText(fenOf(line.goods_price) * quantity) };
    }),
  }));
}

function entryOf(line: CartLine): SelectionEntry {
  return {
    store_id: line.store_id,
    goods_id: line.goods_id,
    goods_num: line.goods_num,
    goods_sum: line.goods_sum,
    cart_id: line.cart_id,
  };
}

function allLines(groups: readonly CartStoreGroup[]): CartLine[] {
  return groups.flatMap((group) => group.child);
}

export function isLineTicked(selection: CartSelection, goodsId: string): boolean {
  return Object.prototype.hasOwnProperty.call(selection, goodsId);
}

/** A store is ticked when its entries are as many as its lines (undrawn lines included). */
export function isStoreTicked(selection: CartSelection, group: CartStoreGroup): boolean {
  const entries = Object.values(selection).filter((entry) => entry.store_id === group.store_id).length;
  return entries === group.child.length;
}

function withLines(selection: CartSelection, lines: readonly CartLine[]): CartSelection {
  const next: Record<string, SelectionEntry> = { ...selection };
  for (const line of lines) {
    // An id already ticked keeps its entry; of two lines with one id the first gives it.
    if (!isLineTicked(next, line.goods_id)) next[line.goods_id] = entryOf(line);
  }
  return next;
}

function without(selection: CartSelection, goodsIds: readonly string[]): CartSelection {
  const next: Record<string, SelectionEntry> = { ...selection };
  for (const id of goodsIds) delete next[id];
  return next;
}

/** "全选": ticks every line, or, when the flag is on, empties the selection. */
export function tapAll(state: CartState, groups: readonly CartStoreGroup[]): CartState {
  if (state.all) return { selection: EMPTY_SELECTION, all: false };
  return { selection: withLines(state.selection, allLines(groups)), all: true };
}

/** A store header: ticks its lines, or unticks them when the store is ticked. */
export function tapStore(state: CartState, group: CartStoreGroup): CartState {
  const selection = isStoreTicked(state.selection, group)
    ? without(
        state.selection,
        group.child.map((line) => line.goods_id),
      )
    : withLines(state.selection, group.child);
  return { selection, all: false };
}

/** A line: ticks or unticks its goods. */
export function tapLine(state: CartState, groups: readonly CartStoreGroup[], goodsId: string): CartState {
  if (isLineTicked(state.selection, goodsId)) {
    return { selection: without(state.selection, [goodsId]), all: false };
  }
  const first = allLines(groups).find((line) => line.goods_id === goodsId);
  return { selection: first ? withLines(state.selection, [first]) : state.selection, all: false };
}

/**
 * After a load the ticked goods follow the new lines: a goods no longer in the cart leaves the
 * selection, a changed quantity or sum is taken over. The flag stays on only while every line
 * is still ticked.
 */
export function followReload(state: CartState, groups: readonly CartStoreGroup[]): CartState {
  const lines = allLines(groups);
  const next: Record<string, SelectionEntry> = {};
  for (const goodsId of Object.keys(state.selection)) {
    const line = lines.find((l) => l.goods_id === goodsId);
    if (line) next[goodsId] = entryOf(line);
  }
  const all = state.all && lines.every((line) => isLineTicked(next, line.goods_id));
  return { selection: next, all };
}

export interface SelectionSummary {
  totalFen: number;
  count: number;
  /** The `CartIdList` of the ticked lines, in ascending `goods_id`. */
  cartIdList: string;
}

export function summarise(selection: CartSelection): SelectionSummary {
  const entries = Object.values(selection).sort((a, b) => compareIds(a.goods_id, b.goods_id));
  return {
    totalFen: entries.reduce((sum, entry) => sum + fenOf(entry.goods_sum), 0),
    count: entries.reduce((sum, entry) => sum + entry.goods_num, 0),
    cartIdList: buildCartIdList(entries.map((entry) => ({ id: entry.cart_id, quantity: entry.goods_num }))),
  };
}
