/*
 * Renders SegmentTabBar with fixed screen metrics and checks its computed sizes, colours, labels
 * and the index handed to goToPage. The metrics are replaced because the component's styles are
 * computed from them when its module loads; vi.mock is hoisted above the imports, so the
 * replacement is in place by then. The strip helper renders one bar and returns its spy and outer
 * row, and the lookups below walk from an option to its item and its label.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SegmentTabBar } from './SegmentTabBar';

// A phone of 375 × 667 points at pixel ratio 2.
vi.mock('../core/ScreenMetrics', () => ({
  WIDTH: 375,
  HEIGHT: 667,
  WIDTH_SCALE: 0.5,
  HEIGHT_SCALE: 0.5,
  ONE_PIXEL: 0.5,
}));

const ORDER_STATES = ['待付款', '待发货', '待收货', '历史订单'];

/**
 * Array.from fills the tabs with undefined entries, which map still visits; the bar needs their
 * number, not their values. Names and page count are set apart so that tests can make them differ.
 */
function strip(activeTab: number, tabNames: readonly string[] = ORDER_STATES, pages = 4) {
  const goToPage = vi.fn();
  const { container } = render(
    <SegmentTabBar
      tabNames={tabNames}
      tabs={Array.from({ length: pages })}
      activeTab={activeTab}
      goToPage={goToPage}
    />,
  );
  return { goToPage, row: container.firstElementChild as HTMLElement };
}

const tabs = (): HTMLElement[] => screen.getAllByRole('tab');
/**
 * Each option wraps one item view, which carries the active underline, and the item wraps the
 * label text.
 */
const itemOf = (option: HTMLElement): HTMLElement => option.firstElementChild as HTMLElement;
const labelOf = (option: HTMLElement): HTMLElement => itemOf(option).firstElementChild as HTMLElement;

describe('SegmentTabBar', () => {
  it('draws a white row 100 × scale high with one equal option per page', () => {
    const { row } = strip(0);
    // At scale 0.5 the row is 100 × 0.5 = 50 high and an item 170 × 0.5 = 85 wide; the option's
    // lower border is one pixel, 0.5.
    expect(getComputedStyle(row).height).toBe('50px');
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tabs().map((t) => t.textContent)).toEqual(ORDER_STATES);
    for (const option of tabs()) {
      const look = getComputedStyle(option);
      expect(look.flexGrow).toBe('1');
      expect(look.borderBottomWidth).toBe('0.5px');
      expect(look.borderBottomColor).toBe('rgb(242, 242, 242)');
      expect(getComputedStyle(itemOf(option)).width).toBe('85px');
    }
  });

  it('marks the active option red at 16 with a 3-pixel underline, the others grey at 15', () => {
    strip(2);
    tabs().forEach((option, index) => {
      const label = getComputedStyle(labelOf(option));
      const item = getComputedStyle(itemOf(option));
      if (index === 2) {
        expect(option.getAttribute('aria-selected')).toBe('true');
        expect([label.color, label.fontSize]).toEqual(['rgb(153, 0, 0)', '16px']);
        // Three pixels of 0.5 make the 1.5px underline.
        expect([item.borderBottomWidth, item.borderBottomColor]).toEqual(['1.5px', 'rgb(153, 0, 0)']);
      } else {
        expect(option.getAttribute('aria-selected')).toBe('false');
        expect([label.color, label.fontSize]).toEqual(['rgb(51, 51, 51)', '15px']);
        // An inactive item declares no border, so its computed width may read as 0px or as empty.
        expect(item.borderBottomWidth).toMatch(/^(0px|)$/);
      }
    });
  });

  it('calls goToPage with the index of the option touched', () => {
    const { goToPage } = strip(0);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  it('draws unlabelled options for pages beyond the names, still touchable', () => {
    const { goToPage } = strip(0, ['综合', '销量'], 4);
    expect(tabs()).toHaveLength(4);
    // The fourth option has no name, so it is found by its fallback label, which counts from 1,
    // while goToPage receives the zero-based index 3.
    const unlabelled = screen.getByRole('tab', { name: '第4页' });
    expect(labelOf(unlabelled).textContent).toBe('');
    fireEvent.click(unlabelled);
    expect(goToPage).toHaveBeenCalledWith(3);
  });

  it('draws one option per page, not per name', () => {
    strip(0, ORDER_STATES, 2);
    // Names beyond the page count are dropped: two pages show the first two of four names.
    expect(tabs().map((t) => t.textContent)).toEqual(['待付款', '待发货']);
  });
});
