/*
 * Holds three tab strips to one accessibility contract: each is drawn from the same names, checked
 * for its roles and selected tab, then run through axe-core. Two of them are also clicked to see
 * the selection move.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollableTabView } from './ScrollableTabView';
import { SegmentTabBar } from './SegmentTabBar';
import { SegmentedControl } from './SegmentedControl';
import { axeFindings, expectTabStrip } from './testing/a11y';

const NAMES = ['待付款', '待发货', '待收货'];

/**
 * The click tests below pick strips by index, so a new entry belongs at the end.
 */
const strips: Array<[string, () => React.ReactElement]> = [
  [
    'SegmentTabBar',
    () => <SegmentTabBar tabNames={NAMES} tabs={NAMES} activeTab={0} goToPage={() => undefined} />,
  ],
  [
    'ScrollableTabView',
    () => (
      <ScrollableTabView tabNames={NAMES} animated={false}>
        {NAMES.map((name) => (
          <Text key={name}>{`${name}的订单`}</Text>
        ))}
      </ScrollableTabView>
    ),
  ],
  ['SegmentedControl', () => <SegmentedControl values={NAMES} />],
];

describe.each(strips)('%s', (_name, draw) => {
  it('is a tab list whose tabs alone carry the selection, and axe-core finds nothing', async () => {
    const { container } = render(draw());
    // The first name is expected: `SegmentTabBar` gets `activeTab` 0, while the other two are
    // given no selection and must start there.
    expectTabStrip(container, '待付款');
    expect(await axeFindings(container)).toEqual([]);
  });
});

it('moves the selection with the page of the scrollable tab view', () => {
  const { container } = render(strips[1]![1]());
  fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
  expectTabStrip(container, '待收货');
});

it('moves the selection with the touched segment', () => {
  const { container } = render(strips[2]![1]());
  fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
  expectTabStrip(container, '待发货');
});
