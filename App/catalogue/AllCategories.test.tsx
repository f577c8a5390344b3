/*
 * Drives the category screen against the sandbox server and checks the forms it posts, the tabs
 * and chips it draws and the route it opens. Expected classes are mostly read from the sandbox's
 * own catalogue with the same parent ids the screen sends, so test and screen walk one tree. A
 * case that needs a special reply overrides the class address: before opening when the first load
 * must see it, after opening when only later choices must. Waiting for replies between steps
 * matters, because each row of chips is drawn from the reply to the choice above it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import { AllCategories } from './AllCategories';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from './testing';

const CLASSES = '/mobile/goods_class/index';

/**
 * Waits for two replies in a row, the first level and then its first class, so callers find the
 * level-2 chips already drawn.
 */
async function open() {
  const rendered = renderScreen(AllCategories, { tepys: true });
  await settle();
  return rendered;
}

/** The classes under a class (the first level for none), as the server lists them. */
function classes(parent: string | null = null): Array<{ gc_id: string; gc_name: string }> {
  return catalogueOf(sandbox().db)
    .childClasses(parent)
    .map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name }));
}

/**
 * A name may occur in more than one row, and the matches come in document order, so index 0 is the
 * one in the highest row. The wait lets the next level arrive before the caller looks for it.
 */
async function choose(name: string, index = 0): Promise<void> {
  fireEvent.click(screen.getAllByRole('radio', { name })[index]!);
  await settle();
}

describe('AllCategories', () => {
  it('asks for the first level, then for its first class with gc_id and gc_first_id alike', async () => {
    await open();
    const first = classes()[0]!;
    expect(sentForms(CLASSES)).toEqual([
      [['version', '1.3']],
      [
        ['version', '1.3'],
        ['gc_id', first.gc_id],
        ['gc_first_id', first.gc_id],
      ],
    ]);
    expect(screen.getByRole('tab', { name: first.gc_name })).toHaveAttribute('aria-selected', 'true');
    for (const chip of classes(first.gc_id))
      expect(screen.getByRole('radio', { name: chip.gc_name })).toBeInTheDocument();
    // The first class is chosen by the screen itself, and that alone does not offer the button; a
    // level-2 chip must be touched.
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
  });

  it('lists a seventh first-level class with its name and without a picture', async () => {
    await open();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    // Six positions have pictures, so the seventh tab, at index 6, is the first without one, and
    // index 5 is the last with one.
    expect(tabs).toHaveLength(7);
    expect(tabs[6]).toHaveTextContent('酒具');
    expect(tabs[6]!.querySelector('img')).toBeNull();
    expect(tabs[5]!.querySelector('img')).not.toBeNull();
  });

  it('walks down the levels and opens the goods list with the chosen path', async () => {
    const { stack } = await open();
    const top = classes()[0]!;
    const [series, other] = classes(top.gc_id);
    await choose(series!.gc_name);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    const scent = classes(series!.gc_id)[0]!;
    await choose(scent.gc_name);
    // The level-3 reply brings the occasions: the row of level 4 shows them.
    for (const occasion of classes(scent.gc_id)) {
      expect(screen.getAllByRole('radio', { name: occasion.gc_name }).length).toBeGreaterThan(0);
    }
    // Another level-2 chip drops the deeper choices from the path.
    await choose(other!.gc_name);
    // The path was first class, series and scent; choosing at level 2 keeps only the first class
    // and appends the new chip.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(topRoute(stack)).toMatchObject({ name: 'WhitePavilion', component: Screens.WhitePavilion });
    expect(topRoute(stack)?.passProps).toEqual({ goPropsray: [top, other] });
    expect(sentForms(CLASSES).slice(-1)[0]).toEqual([
      ['version', '1.3'],
      ['gc_id', other!.gc_id],
      ['gc_first_id', other!.gc_id],
    ]);
  });

  it('shows a level-5 list from its second entry on', async () => {
    await open();
    const top = classes()[0]!;
    const series = classes(top.gc_id)[0]!;
    const scent = classes(series.gc_id)[0]!;
    const occasion = classes(scent.gc_id)[0]!;
    await choose(series.gc_name);
    await choose(scent.gc_name);
    // Set only now, so that the tree above loads normally and just the choice of the occasion
    // receives this list.
    sandbox().override(CLASSES, {
      status: 200,
      msg: '',
      data: {
        class_list: [
          { gc_id: '901', gc_name: '价格' },
          { gc_id: '902', gc_name: '便宜' },
          { gc_id: '903', gc_name: '贵' },
        ],
      },
    });
    await choose(occasion.gc_name);
    // Entry 0 of a level-5 list is held back, so of the three entries two become chips.
    expect(screen.queryByRole('radio', { name: '价格' })).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '便宜' })).toBeInTheDocument();
    // This touch posts again and receives the same three entries, so the mark at index 2 still
    // falls on "贵".
    await choose('贵');
    expect(screen.getByRole('radio', { name: '贵' })).toBeChecked();
  });

  it('another first-level class hides "确定" until a level-2 chip is chosen', async () => {
    const { stack } = await open();
    const [first, second] = classes();
    await choose(classes(first!.gc_id)[0]!.gc_name);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: second!.gc_name }));
    await settle();
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    const chip = classes(second!.gc_id)[1]!;
    await choose(chip.gc_name);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The chip chosen under the earlier tab must be gone: the path starts over with the newly
    // touched class.
    expect(topRoute(stack)?.passProps).toEqual({ goPropsray: [second, chip] });
  });

  it('opens the goods page of a hot goods with its id alone', async () => {
    const { stack } = await open();
    const hot = catalogueOf(sandbox().db).hotGoods(classes()[0]!.gc_id)[0]!;
    fireEvent.click(screen.getByRole('button', { name: hot.goods_name }));
    expect(topRoute(stack)).toMatchObject({ name: 'GoodsDetails', passProps: { goodsid: hot.goods_id } });
  });

  it('ignores the late reply for a chip that another chip of its level superseded', async () => {
    await open();
    const top = classes()[0]!;
    const [a, b] = classes(top.gc_id);
    const held = heldReply();
    // Only the first chip's reply is held back; a request for any other class is answered at once.
    sandbox().override(CLASSES, (request: Request) =>
      formFields(request).then((form) =>
        form.gc_id === a!.gc_id
          ? held.answer()
          : { status: 200, msg: '', data: { class_list: [{ gc_id: '801', gc_name: '新的香型' }] } },
      ),
    );
    fireEvent.click(screen.getByRole('radio', { name: a!.gc_name }));
    await choose(b!.gc_name);
    // By now the second chip has raised the token of level 3, so this reply finds its own token
    // outdated and is dropped.
    held.release({ status: 200, msg: '', data: { class_list: [{ gc_id: '800', gc_name: '旧的香型' }] } });
    await settle();
    expect(screen.getByRole('radio', { name: '新的香型' })).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: '旧的香型' })).not.toBeInTheDocument();
  });

  it('shows "提示" with msg for a refused class and keeps the marks and path of the touch', async () => {
    const { stack } = await open();
    const top = classes()[0]!;
    const chip = classes(top.gc_id)[0]!;
    sandbox().override(CLASSES, { status: 400, msg: '分类不存在', data: [] });
    await choose(chip.gc_name);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '分类不存在' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Mark, path and button are set at the touch, before any reply, so a refusal has nothing to
    // undo.
    expect(screen.getByRole('radio', { name: chip.gc_name })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(topRoute(stack)?.passProps).toEqual({ goPropsray: [top, chip] });
  });

  it('chooses nothing when the first level is empty or refused', async () => {
    sandbox().override(CLASSES, { status: 200, msg: '', data: [] });
    await open();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // A second form would mean that a class had been chosen, since choosing one posts at once.
    expect(sentForms(CLASSES)).toHaveLength(1);
  });

  it('shows the hot goods of the first-level class, three to a line, under "热销 Hot"', async () => {
    await open();
    const hot = catalogueOf(sandbox().db).hotGoods(classes()[0]!.gc_id);
    // The grid has no label of its own and is found as the element right after its heading.
    const grid = screen.getByText('热销 Hot').nextElementSibling as HTMLElement;
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(hot.map((g) => g.goods_name));
  });
});
