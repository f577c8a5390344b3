/*
 * Renders the menu row and checks its two pictures, label, styles and press, first with the
 * defaults and then with the caller's values and without a text. The drawn pictures are read from
 * the DOM as uris and compared with those of the expected image sources. The mocked WIDTH gives
 * the row its expected width of 375.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ICON_TEXT_ROW_DEFAULT_TEXT, IconTextRow } from './IconTextRow';
import { nativeImage } from '../platform/nativeImages';
import { image } from '../images';
import { declaredStyle } from './testing/declaredStyle';

// A phone-sized window, since jsdom reports a window of 0 × 0.
vi.mock('../core/ScreenMetrics', () => ({
  WIDTH: 375,
  HEIGHT: 667,
  WIDTH_SCALE: 0.5,
  HEIGHT_SCALE: 0.5,
  ONE_PIXEL: 0.5,
}));

function uriOf(source: ReturnType<typeof nativeImage>): string {
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  throw new Error('no uri');
}

/**
 * An img without a src counts as '', so a picture lacking its source still takes its place in the
 * list and fails the comparison.
 */
function pictureUris(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

describe('IconTextRow', () => {
  it('shows "wallet", the label and the "mall_my_right" arrow by default and calls onPress', () => {
    const onPress = vi.fn();
    render(<IconTextRow text="我的钱包" onPress={onPress} />);
    const row = screen.getByRole('button', { name: '我的钱包' });
    // The query returns document order, so this also checks that the wallet stands before the
    // arrow and that there is no third picture.
    expect(pictureUris(row)).toEqual([uriOf(nativeImage('wallet')), uriOf(nativeImage('mall_my_right'))]);
    expect(declaredStyle(row.firstElementChild)).toMatchObject({
      width: '375px',
      height: '44px',
      'background-color': 'rgb(255, 255, 255)',
      'flex-direction': 'row',
      'justify-content': 'space-between',
    });
    // Image puts its style on the element around the inner img, hence the step to the parent.
    const [left, right] = Array.from(row.querySelectorAll('img')).map((img) =>
      declaredStyle(img.parentElement),
    );
    expect(left).toMatchObject({
      width: '22px',
      height: '22px',
      'margin-left': '15px',
      'margin-top': '10px',
    });
    expect(right).toMatchObject({
      width: '20px',
      height: '20px',
      'margin-right': '20px',
      'margin-top': '12px',
    });
    expect(declaredStyle(screen.getByText('我的钱包'))).toMatchObject({
      'font-size': '16px',
      'margin-left': '10px',
      'margin-top': '14px',
    });
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes both pictures and the styles the caller gives', () => {
    const left = image('browse.png');
    const right = image('back.png');
    render(
      <IconTextRow
        text="收货地址"
        imageSource={left}
        rightImageSource={right}
        rightImageStyle={{ width: 8, height: 8 }}
        outerStyle={{ height: 60 }}
      />,
    );
    const row = screen.getByRole('button', { name: '收货地址' });
    expect(pictureUris(row)).toEqual([uriOf(left), uriOf(right)]);
    expect(declaredStyle(row.firstElementChild)).toMatchObject({ height: '60px' });
    // White belongs to the default row style; its absence shows that outerStyle took the default's
    // place rather than being laid over it.
    expect(declaredStyle(row.firstElementChild)).not.toHaveProperty('background-color', 'rgb(255, 255, 255)');
    // Index 1 is the arrow's place, since the left picture comes first in the row.
    const rightPicture = row.querySelectorAll('img')[1]?.parentElement;
    expect(declaredStyle(rightPicture)).toMatchObject({ width: '8px', height: '8px' });
    expect(declaredStyle(rightPicture)).not.toHaveProperty('margin-right', '20px');
  });

  // Both values must reach the placeholder: the component tests the text for being falsy, not just
  // for being absent.
  it.each([undefined, ''])('shows the placeholder text when the text is %j', (text) => {
    render(<IconTextRow text={text} />);
    expect(screen.getByRole('button')).toHaveTextContent(ICON_TEXT_ROW_DEFAULT_TEXT);
  });
});
