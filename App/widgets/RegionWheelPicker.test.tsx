/*
 * Drives the region picker through its accessible sliders and buttons and checks what the wheels
 * show and what the callbacks receive. `open` mounts a picker with fresh mocks, and `wheel`,
 * `value` and `turn` then find its sliders through the shared `screen`, so a test must call `open`
 * first and keep a single picker mounted. The last block calls the index functions directly,
 * without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AreaNode } from './AreaNode';
import { RegionWheelPicker, regionAt, startIndices } from './RegionWheelPicker';

const node = (id: string, name: string, child: AreaNode[] = []): AreaNode => ({ id, name, child });

/**
 * Entry order matters, since expectations rest on which child comes first. 无区市 has no districts
 * and 空省 no cities, for the empty levels; 北京 and 重庆 each name both a province and its city, so a
 * name alone doesn't tell the level.
 */
const TREE: AreaNode[] = [
  node('1', '北京', [
    node('101', '北京', [node('10101', '东城区'), node('10102', '西城区'), node('10103', '朝阳区')]),
  ]),
  node('2', '四川', [
    node('201', '成都', [node('20101', '锦江区'), node('20102', '青羊区')]),
    node('202', '绵阳', [node('20201', '涪城区'), node('20202', '游仙区'), node('20203', '安州区')]),
    node('203', '无区市'),
  ]),
  node('3', '重庆', [node('301', '重庆', [node('30101', '渝中区'), node('30107', '九龙坡区')])]),
  node('4', '空省'),
];

const wheel = (name: '省' | '市' | '区') => screen.getByRole('slider', { name });
const value = (name: '省' | '市' | '区') => wheel(name).getAttribute('aria-valuetext');
/**
 * The sign of `rows` gives the direction and its size the number of key presses: -1 sends one
 * ArrowUp, 0 sends nothing. The slider is looked up again for every press, so a re-render in
 * between does no harm.
 */
const turn = (name: '省' | '市' | '区', rows: number) => {
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(wheel(name), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};

function open(tree: AreaNode[], initialNames?: string[]) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <RegionWheelPicker
      visible
      tree={tree}
      initialNames={initialNames}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // `act` flushes the state updates of the native click before the next expectation runs.
  const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
  return { onConfirm, onCancel, press };
}

describe('RegionWheelPicker', () => {
  it('starts on the first entries and gives back the nodes and their names', () => {
    const { onConfirm, press } = open(TREE);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect([value('省'), value('市'), value('区')]).toEqual(['北京', '北京', '东城区']);
    press('确认');
    expect(onConfirm).toHaveBeenCalledWith({
      province: TREE[0],
      city: TREE[0]?.child[0],
      district: TREE[0]?.child[0]?.child[0],
      names: ['北京', '北京', '东城区'],
    });
  });

  it('a new province brings its first city and district, a new city its first district', () => {
    const { onConfirm, press } = open(TREE);
    turn('区', 2);
    expect(value('区')).toBe('朝阳区');
    turn('省', 1);
    expect([value('省'), value('市'), value('区')]).toEqual(['四川', '成都', '锦江区']);
    turn('市', 1);
    expect([value('市'), value('区')]).toEqual(['绵阳', '涪城区']);
    // Leaves the district on index 2, 安州区. 成都 has just two districts, so an index carried over to
    // it would point past the end; the reset to 0 gives 锦江区.
    turn('区', 2);
    turn('市', -1);
    expect(value('区')).toBe('锦江区');
    turn('市', 1);
    turn('区', 1);
    press('确认');
    const choice = onConfirm.mock.calls[0]?.[0];
    expect(choice.names).toEqual(['四川', '绵阳', '游仙区']);
    expect([choice.province.id, choice.city.id, choice.district.id]).toEqual(['2', '202', '20202']);
  });

  it('stands on the given names when it opens', () => {
    const { onConfirm, press } = open(TREE, ['重庆', '重庆', '九龙坡区']);
    expect([value('省'), value('市'), value('区')]).toEqual(['重庆', '重庆', '九龙坡区']);
    press('确认');
    expect(onConfirm.mock.calls[0]?.[0].district.id).toBe('30107');
  });

  // The levels resolve in turn: 四川 is found, 宜宾 is not and becomes index 0, 成都, and 翠屏区 is then
  // sought among the districts of 成都, which again gives 0.
  it('names that are not in the tree fall back to the first entries of their level', () => {
    open(TREE, ['四川', '宜宾', '翠屏区']);
    expect([value('省'), value('市'), value('区')]).toEqual(['四川', '成都', '锦江区']);
  });

  it.each([
    ['a city without districts', ['四川', '无区市'], ['四川', '无区市', ''], '203'],
    ['a province without cities', ['空省'], ['空省', '', ''], undefined],
  ])('handles %s', (_name, initial, names, cityId) => {
    const { onConfirm, press } = open(TREE, initial);
    expect(value('区')).toBe('');
    press('确认');
    const choice = onConfirm.mock.calls[0]?.[0];
    expect(choice.names).toEqual(names);
    expect(choice.city?.id).toBe(cityId);
    expect(choice.district).toBeUndefined();
  });

  it('cancel gives nothing back', () => {
    const first = open(TREE);
    turn('省', 1);
    first.press('取消');
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
  });

  // With no province at index 0, `regionAt` returns undefined and the confirm button takes the
  // cancel path. The turn before it checks that a key press on an empty wheel is harmless.
  it('an empty tree shows empty wheels and 确认 cancels', () => {
    const { onConfirm, onCancel, press } = open([]);
    expect(value('省')).toBe('');
    turn('省', 1);
    press('确认');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(
      <RegionWheelPicker
        visible={false}
        tree={TREE}
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    );
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('startIndices and regionAt', () => {
  it('find nodes by name and give undefined past the tree', () => {
    expect(startIndices(TREE, ['四川', '绵阳', '安州区'])).toEqual([1, 1, 2]);
    expect(regionAt(TREE, [9, 0, 0])).toBeUndefined();
    // Province 1 exists but city 9 does not, so the choice survives with empty names below the
    // province; a missing province, as above, voids the whole choice.
    expect(regionAt(TREE, [1, 9, 0])?.names).toEqual(['四川', '', '']);
  });
});
