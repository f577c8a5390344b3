/*
 * Tests the favourites screen on a real route stack with its alerts rendered beside it, against
 * the sandbox server and its seeded data. Opening the screen sends the list request; removing a
 * row goes from its "删除" through a question to the removal request, and on success to a second
 * list request. The tests follow that path by counting the forms sent to the two addresses and by
 * comparing rows with the sandbox's tables. Overrides replace single replies for refusals and for
 * replies that come late. The last block tests the reading of list replies by itself, without a
 * screen.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { favoritesOf, removeFavorite } from '../../sandbox/data/favorites';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { routeRegistry } from '../routes';
import { LOGGED_IN, heldReply, sentForms, settle, topRoute } from '../catalogue/testing';
import { pressAlert, shownAlert } from '../login/loginTestKit';
import { RELOGIN_MESSAGE } from '../core/ReloginPrompt';
import { drag } from '../widgets/testGestures';
import { MyCollection, REMOVE_QUESTION, favoriteRows } from './MyCollection';

/**
 * The number of forms sent here tells whether the screen has listed again: 1 after opening, 2
 * after a reload.
 */
const LIST = '/mobile/member_favorites/favorites_list';
const DEL = '/mobile/member_favorites/favorites_del';

/**
 * Names come from the sandbox's catalogue, so the tests do not depend on the wording of the seed
 * data. An unknown id gives '?', which then fails to match a row.
 */
const goodsName = (id: string) => catalogueOf(sandbox().db).goodsById(id)?.goods_name ?? '?';
/**
 * Reads the table anew at each call: called before a removal it gives the old ids, called
 * afterwards the ids that are left. '1' is the logged-in member.
 */
const seededIds = () => favoritesOf(sandbox().db, '1').map((f) => f.goods_id);

/** The favourites over the personal centre, as the centre opens them. */
async function open(): Promise<RouteStack> {
  // Must come before the render, because the screen asks for its list as it mounts and needs the
  // login by then.
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'MyCollection', component: MyCollection });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  // Waits for the first list reply, so a test starts with the rows on screen, or with an override
  // already applied if it was set before open().
  await settle();
  return stack;
}

/** Slides the row of that goods open with the mouse, as the member would. */
async function slideOpen(name: string): Promise<void> {
  // The pointer moves from x 300 to x 150, that is 150 to the left, yet the row comes to rest at
  // -75: it snaps to its open position and does not stay where it was let go.
  drag(screen.getByText(name), { x: 300, y: 50 }, { x: 150, y: 50 });
  await waitFor(() => {
    // The name is nested inside the part that slides, so the search climbs to the nearest ancestor
    // whose style has a translateX. If there is none, the node ends as null, the check fails and
    // waitFor tries again until the slide is over.
    let node: HTMLElement | null = screen.getByText(name);
    while (node && !/translateX/.test(node.getAttribute('style') ?? '')) node = node.parentElement;
    expect(node?.getAttribute('style')).toContain('translateX(-75px)');
  });
}

/** The "删除" of the row at this index. */
const deleteButton = (index: number) => screen.getAllByRole('button', { name: '删除' })[index] as HTMLElement;

describe('MyCollection', () => {
  // One empty form is expected: the screen asks once and adds no fields of its own.
  it('lists the favourites in reply order with picture, name and "¥" price, asking with an empty form', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    expect(sentForms(LIST)).toEqual([[]]);
    const ids = seededIds();
    // The "删除" buttons are buttons too; the "¥" picks out the rows that open a product.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('¥'));
    // A row's text is name, "¥" and price run together, compared in the order of the table, so a
    // changed order fails as well.
    expect(rows.map((r) => r.textContent)).toEqual(
      ids.map((id) => `${goodsName(id)}¥${catalogueOf(sandbox().db).goodsById(id)?.goods_price}`),
    );
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toContain(`/sandbox-assets/goods/${ids[0]}`);
  });

  // The id is passed under the name goodsid, not goods_id as in the reply, and the page gets no
  // name or price along with it.
  it('a row opens the goods page with the goods id and nothing else', async () => {
    const stack = await open();
    const [first] = seededIds();
    fireEvent.click(screen.getByText(goodsName(first ?? '')));
    const top = topRoute(stack);
    expect(top?.name).toBe('GoodsDetails');
    expect(top?.passProps).toEqual({ goodsid: first });
  });

  // An empty list is a normal answer and must not lead to an alert.
  it('a member with no favourites sees the header and an empty list, with no message', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { favorites_list: [] } });
    await open();
    expect(screen.getByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
    expect(pendingAlerts()).toEqual([]);
  });

  // The list is read without regard to the status, even for 301, where a removal would ask for a
  // new login. The row's id and price are numbers here and are shown as well as texts.
  it.each([
    [500, '服务器忙'],
    [301, '请登录'],
  ])('a list reply of status %i is not reported; its rows show', async (status, msg) => {
    sandbox().override(LIST, {
      status,
      msg,
      data: { favorites_list: [{ goods_id: 9, goods_name: '旧收藏', goods_price: 12, goods_image_url: '' }] },
    });
    await open();
    expect(pendingAlerts()).toEqual([]);
    expect(screen.getByText('旧收藏')).toBeInTheDocument();
  });

  // Goes through the real gesture. "取消" leaves both the server and the table untouched, so the
  // first id is still there afterwards.
  it('sliding a row open and "删除" asks first; "取消" sends nothing', async () => {
    await open();
    const [first] = seededIds();
    await slideOpen(goodsName(first ?? ''));
    fireEvent.click(deleteButton(0));
    expect(shownAlert()).toEqual({ title: '提示', message: REMOVE_QUESTION, buttons: ['取消', '确认'] });
    await pressAlert('取消');
    await settle();
    expect(sentForms(DEL)).toEqual([]);
    expect(seededIds()).toContain(first);
  });

  // Takes the middle of three favourites, so a mix-up between row index and goods id would show:
  // fav_id must be the second id, and the first and third must be left.
  it('"确认" removes by the row\'s goods id and, after the reply, lists again', async () => {
    await open();
    const ids = seededIds();
    const held = heldReply();
    sandbox().override(DEL, held.answer);
    // Clicked without sliding first: the button is rendered behind a closed row too, and the click
    // event takes no account of what covers it.
    fireEvent.click(deleteButton(1));
    await pressAlert('确认');
    await settle();
    // The list stays as it was until the removal is answered.
    expect(screen.getByText(goodsName(ids[1] ?? ''))).toBeInTheDocument();
    expect(sentForms(LIST)).toHaveLength(1);
    // The server removes it as it answers.
    removeFavorite(sandbox().db, '1', ids[1] ?? '');
    held.release({ status: 200, msg: '删除成功', data: [] });
    await settle();
    expect(sentForms(DEL)).toEqual([[['fav_id', ids[1]]]]);
    expect(sentForms(LIST)).toHaveLength(2);
    expect(screen.queryByText(goodsName(ids[1] ?? ''))).toBeNull();
    expect(seededIds()).toEqual([ids[0], ids[2]]);
  });

  // Cuts the table down to one favourite before opening. No override is set, so the sandbox does
  // the removal itself and the second list comes back empty.
  it('removing the only favourite lists again and shows an empty list', async () => {
    const [only] = seededIds();
    const table = sandbox().db.tables.favorites as Array<{ goods_id: string }>;
    // Changes the array in place, so that whatever already holds this table sees the shorter list
    // too.
    table.splice(0, table.length, ...table.filter((f) => f.goods_id === only));
    await open();
    fireEvent.click(deleteButton(0));
    await pressAlert('确认');
    await settle();
    expect(sentForms(LIST)).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
  });

  // The removal is refused for want of a login, and the screen hands Login a function with which
  // to list again afterwards.
  it('a removal answered with 301 shows the relogin prompt, whose "确认" opens Login with the list reload', async () => {
    const stack = await open();
    sandbox().override(DEL, { status: 301, msg: '请登录', data: [] });
    fireEvent.click(deleteButton(0));
    await pressAlert('确认');
    await settle();
    expect(shownAlert()).toEqual({ title: '登陆', message: RELOGIN_MESSAGE, buttons: ['确认'] });
    await pressAlert('确认');
    const top = topRoute(stack);
    expect(top?.name).toBe('Login');
    const method = (top?.passProps as { method?: unknown }).method;
    expect(typeof method).toBe('function');
    // Still 1: opening Login does not run that function.
    expect(sentForms(LIST)).toHaveLength(1);
  });

  // The reload belongs to a successful removal. After a refusal nothing has changed on the server,
  // so the rows stay and no second list is asked for.
  it('another refusal shows "提示" with msg and keeps the list without reloading', async () => {
    await open();
    const ids = seededIds();
    sandbox().override(DEL, { status: 400, msg: '该商品不在您的收藏中', data: [] });
    fireEvent.click(deleteButton(0));
    await pressAlert('确认');
    await settle();
    expect(shownAlert()).toEqual({ title: '提示', message: '该商品不在您的收藏中', buttons: ['确认'] });
    expect(sentForms(LIST)).toHaveLength(1);
    expect(screen.getByText(goodsName(ids[0] ?? ''))).toBeInTheDocument();
  });

  // 301 is used because handling it would leave a visible trace, the relogin prompt. The screen is
  // popped first, so no alert may appear.
  it('a removal reply after the screen is gone changes nothing', async () => {
    const stack = await open();
    const held = heldReply();
    sandbox().override(DEL, held.answer);
    fireEvent.click(deleteButton(0));
    await pressAlert('确认');
    await settle();
    await act(async () => stack.pop());
    held.release({ status: 301, msg: '', data: [] });
    await settle();
    expect(pendingAlerts()).toEqual([]);
  });
});

// Each case gives a reply and the ids expected from it. Entries that are no records are dropped
// one by one, so one bad entry does not cost the rest. An object with the key 0 is no array and
// gives no rows, and neither does a missing reply. The number 2 comes out as '2', so ids are texts
// from here on.
describe('favoriteRows', () => {
  it.each<[string, unknown, string[]]>([
    [
      'rows of a reply',
      { status: 200, data: { favorites_list: [{ goods_id: '1' }, { goods_id: 2 }] } },
      ['1', '2'],
    ],
    ['rows whatever the status', { status: 500, data: { favorites_list: [{ goods_id: '3' }] } }, ['3']],
    [
      'entries that are no records left out',
      { data: { favorites_list: [null, 'x', { goods_id: '4' }] } },
      ['4'],
    ],
    ['no list', { status: 200, data: { favorites_list: { 0: { goods_id: '5' } } } }, []],
    ['a list as data', { status: 200, data: [] }, []],
    ['no reply', null, []],
  ])('%s', (_case, reply, ids) => {
    expect(favoriteRows(reply).map((r) => r.goods_id)).toEqual(ids);
  });
});
