/*
 * Checks the invoice screen through its two buttons, the small picture and the enlarged one, found
 * by their accessibility labels. The tests open and close the enlarged view by touch and by key,
 * and look at the route stack and the sandbox's request list to see that nothing else happened.
 * The last one hands the same round trip to the shared robustness check.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { renderScreen, settle } from '../catalogue/testing';
import { ElectronicInvoice } from './ElectronicInvoice';

const picture = () => screen.getByRole('button', { name: '发票图片' });
/**
 * Queries instead of getting, because null is the expected answer while the view is closed.
 */
const enlarged = () => screen.queryByRole('button', { name: '关闭大图' });

describe('ElectronicInvoice', () => {
  it('shows the placeholder invoice and loads nothing', async () => {
    renderScreen(ElectronicInvoice, {}, {}, 'ElectronicInvoice');
    await settle();
    expect(screen.getByRole('heading', { name: '发票详情' })).toBeInTheDocument();
    expect(picture().querySelector('img')?.getAttribute('src')).toMatch(/ifnullget/);
    expect(enlarged()).toBeNull();
    // The list covers every path, so a request of any kind would fail this.
    expect(sandbox().requests).toEqual([]);
  });

  it('a touch enlarges the placeholder over a dimmed window; a touch on it closes it', () => {
    renderScreen(ElectronicInvoice, {}, {}, 'ElectronicInvoice');
    fireEvent.click(picture());
    const big = enlarged();
    expect(big).not.toBeNull();
    expect(big?.querySelector('img')?.getAttribute('src')).toMatch(/ifnullget/);
    expect(declaredStyle(big?.parentElement)).toMatchObject({ 'background-color': 'rgba(0, 0, 0, 0.5)' });
    fireEvent.click(big!);
    expect(enlarged()).toBeNull();
    // It opens again as often as touched.
    fireEvent.click(picture());
    expect(enlarged()).not.toBeNull();
  });

  // One route left on the stack shows that the key was used up by the enlarged view.
  it('the back key closes the enlarged view and leaves the screen where it is', async () => {
    const { stack } = renderScreen(ElectronicInvoice, {}, {}, 'ElectronicInvoice');
    fireEvent.click(picture());
    await act(async () => {
      fireEvent.keyUp(document, { key: 'Escape' });
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(enlarged()).toBeNull();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('never throws or blanks', async () => {
    await checkReplyRobustness({
      render: () => routeElement(ElectronicInvoice, {}, 'ElectronicInvoice'),
      endpoints: [],
      // The second touch relies on the first having opened the view; otherwise there is no element
      // to click.
      interact: async () => {
        fireEvent.click(picture());
        fireEvent.click(enlarged()!);
      },
    });
  });
});
