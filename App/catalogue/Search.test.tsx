/*
 * Exercises the search screen through its rendered texts and buttons, against a sandbox server
 * that records requests and whose replies can be overridden. Most cases open the screen, wait for
 * it to settle, act on it, and then look at the top route, the sent forms or the pending alerts.
 * The helpers find chips and history entries by the heading above them, because the same word
 * could occur in both blocks. A final table checks the pure keyword choice without rendering.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { HOT_WORDS, SEED_SEARCH_HISTORY } from '../../sandbox/data/catalogue';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import { SEARCH_PLACEHOLDER, Search, searchKeyword } from './Search';
import { renderScreen, sentForms, settle, topRoute } from './testing';

const INDEX = '/mobile/search/index';
const CLEAR = '/mobile/search/clear';

/**
 * Settles before returning, so tests start with the first reply already shown. Overrides of that
 * reply must therefore be set before calling it.
 */
async function open(storage?: Record<string, string>) {
  const rendered = renderScreen(Search, {}, storage);
  await settle();
  return rendered;
}

/**
 * Builds a successful reply. The parameters are `unknown` so that a case can also send something
 * that is no list.
 */
function words(hot_search: unknown, keywords: unknown = []) {
  return { status: 200, msg: '', data: { hot_search, keywords } };
}

/** The block that follows a heading ("热搜", "历史搜索"). */
function section(heading: string): HTMLElement {
  // Relies on the heading and its block being adjacent siblings; an element put between them would
  // break the helpers built on this.
  return screen.getByText(heading).nextElementSibling as HTMLElement;
}

/**
 * Uses `queryAllByRole`, which gives an empty array where `getAllByRole` would throw, so a block
 * without chips reads as `[]`.
 */
function chips(): string[] {
  return within(section('热搜'))
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '');
}

function chip(word: string | undefined): HTMLElement {
  return within(section('热搜')).getByRole('button', { name: word });
}

function historyEntry(word: string | undefined): HTMLElement {
  return within(section('历史搜索')).getByRole('button', { name: word });
}

/**
 * Reads the searched word from the top route's second `goPropsray` entry, and checks the fixed
 * first entry on the way.
 */
function keywordOf(stack: { getCurrentRoutes(): Array<{ passProps?: object }> }): unknown {
  const props = topRoute(stack as never)?.passProps as { goPropsray: Array<{ gc_name: string }> };
  expect(props.goPropsray[0]).toEqual({ gc_name: '澜岫搜索' });
  return props.goPropsray[1]?.gc_name;
}

function type(text: string): void {
  fireEvent.change(screen.getByLabelText('搜索内容'), { target: { value: text } });
}

describe('Search', () => {
  it("asks once with order_id and shows the hot words from the second on and the member's history", async () => {
    await open();
    // The outer array holds one form per request, so the comparison also proves that only one was
    // sent.
    expect(sentForms(INDEX)).toEqual([[['order_id', '']]]);
    // The first hot word is never a chip, which is why the tests below tap only indexes from 1 up.
    expect(chips()).toEqual(HOT_WORDS.slice(1));
    expect(
      within(section('历史搜索'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(SEED_SEARCH_HISTORY);
    expect(screen.getByText('清除搜索记录')).toBeInTheDocument();
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER)).toBeInTheDocument();
  });

  it.each([
    [
      ['甲', '乙', '丙'],
      ['乙', '丙'],
    ],
    [['甲'], []],
    [[], []],
    ['不是列表', []],
  ])('hot words %j give the chips %j', async (hot, expected) => {
    // A single word leaves no chips, since the first is dropped, and a plain string gives none
    // either rather than one per character.
    sandbox().override(INDEX, words(hot));
    await open();
    expect(chips()).toEqual(expected);
  });

  it('a tapped hot word or history entry opens the list for that word', async () => {
    const { stack } = await open();
    fireEvent.click(chip(HOT_WORDS[2]));
    expect(topRoute(stack)?.name).toBe('WhitePavilion');
    expect(topRoute(stack)?.component).toBe(Screens.WhitePavilion);
    expect(keywordOf(stack)).toBe(HOT_WORDS[2]);
    // Returns to the search screen for the second tap; `act` is needed because the stack is
    // changed directly, outside `fireEvent`.
    act(() => stack.pop());
    fireEvent.click(historyEntry(SEED_SEARCH_HISTORY[0]));
    expect(keywordOf(stack)).toBe(SEED_SEARCH_HISTORY[0]);
  });

  it('a typed text wins over the hot word and the history entry tapped', async () => {
    const { stack } = await open();
    type('女儿红');
    fireEvent.click(chip(HOT_WORDS[1]));
    expect(keywordOf(stack)).toBe('女儿红');
    act(() => stack.pop());
    fireEvent.click(historyEntry(SEED_SEARCH_HISTORY[1]));
    expect(keywordOf(stack)).toBe('女儿红');
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(keywordOf(stack)).toBe('女儿红');
  });

  it('"搜索" with an empty input opens the list for the empty keyword', async () => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(topRoute(stack)?.passProps).toEqual({ goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: '' }] });
  });

  it('an input holding the placeholder text counts as empty', async () => {
    const { stack } = await open();
    // Typed text equal to the placeholder must not win over a tapped word, nor be searched for
    // itself: the button then sends an empty keyword.
    type(SEARCH_PLACEHOLDER);
    fireEvent.click(chip(HOT_WORDS[3]));
    expect(keywordOf(stack)).toBe(HOT_WORDS[3]);
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(keywordOf(stack)).toBe('');
  });

  it('keeps the typed text when the member comes back, without asking again', async () => {
    const { stack } = await open();
    type('花雕');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    act(() => stack.pop());
    await settle();
    expect(screen.getByLabelText('搜索内容')).toHaveValue('花雕');
    // Still one request after the return, so coming back does not load the words again.
    expect(sentForms(INDEX)).toHaveLength(1);
  });

  it('clears the history at once and says "删除成功" when the server agrees', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清除搜索记录' }));
    // Checked before `settle`, which shows that the history disappears without waiting for the
    // server's answer.
    expect(screen.getByText('没有您的记录')).toBeInTheDocument();
    expect(screen.queryByText('清除搜索记录')).not.toBeInTheDocument();
    await settle();
    expect(sentForms(CLEAR)).toEqual([[]]);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '删除成功' });
    expect(sandbox().db.tables.searchHistory).toBeInstanceOf(Map);
    // Looks into the sandbox's own table, where the entry for member "1" must be emptied and not
    // merely hidden on screen.
    expect((sandbox().db.tables.searchHistory as Map<string, string[]>).get('1')).toEqual([]);
  });

  it('keeps the history hidden when the server refuses to clear it, and shows its msg', async () => {
    sandbox().override(CLEAR, { status: 500, msg: '清除失败', data: [] });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清除搜索记录' }));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '清除失败' });
    // The refusal does not bring the entries back; only the alert tells the member about it.
    expect(screen.getByText('没有您的记录')).toBeInTheDocument();
  });

  it('shows "没有您的记录" and no clear text without history', async () => {
    // The explicit empty storage takes the place of the default, and no history comes back.
    await open({});
    expect(screen.getByText('没有您的记录')).toBeInTheDocument();
    expect(screen.queryByText('清除搜索记录')).not.toBeInTheDocument();
  });

  it('shows "提示" with msg and empty lists when the words are refused', async () => {
    // The refused reply carries two words on purpose: a chip for "乙" would mean that data is used
    // despite the status.
    sandbox().override(INDEX, { status: 400, msg: '参数错误', data: { hot_search: ['甲', '乙'] } });
    await open();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '参数错误' });
    expect(chips()).toEqual([]);
    expect(screen.getByText('没有您的记录')).toBeInTheDocument();
  });

  it('the back picture pops the screen', async () => {
    const { stack } = await open();
    stack.push({ name: 'Search', component: Search, passProps: {} });
    await settle();
    const backs = screen.getAllByRole('button', { name: '返回' });
    // Takes the last back button, the one of the screen pushed on top, as the lower screen may
    // still be rendered with its own.
    fireEvent.click(backs[backs.length - 1]!);
    expect(stack.length).toBe(1);
  });
});

// Covers the rule behind the taps above: typed text wins unless it is empty or equals the
// placeholder, and two empty inputs give an empty keyword.
describe('searchKeyword', () => {
  it.each([
    ['', '热词', '热词'],
    ['输入', '热词', '输入'],
    [SEARCH_PLACEHOLDER, '热词', '热词'],
    ['', '', ''],
  ])('typed %j and word %j search for %j', (typed, word, expected) => {
    expect(searchKeyword(typed, word)).toBe(expected);
  });
});
