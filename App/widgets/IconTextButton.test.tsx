/*
 * Renders the button and checks its picture, label, styles and press: first with the defaults,
 * then with the caller's values, then without a text. Pictures are compared by uri; uriOf reads
 * the expected one from an image source and pictureUris the drawn ones from the DOM. The mocked
 * WIDTH turns the default cell width into a fixed number.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ICON_TEXT_BUTTON_DEFAULT_TEXT, IconTextButton } from './IconTextButton';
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

/**
 * An image source can also be a number or an array, so the uri has to be narrowed out. Throwing
 * keeps a source without one from being compared as undefined.
 */
function uriOf(source: ReturnType<typeof nativeImage>): string {
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  throw new Error('no uri');
}

/** The picture elements of react-native-web carry their source in an inner <img>. */
function pictureUris(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

describe('IconTextButton', () => {
  it('shows the "payment" picture above the label by default and calls onPress', () => {
    const onPress = vi.fn();
    render(<IconTextButton text="待付款" onPress={onPress} />);
    const button = screen.getByRole('button', { name: '待付款' });
    expect(pictureUris(button)).toEqual([uriOf(nativeImage('payment'))]);
    // A quarter of the mocked 375 is 93.75, and less 10 that gives 83.75. The first child is the
    // box inside the touchable, which carries outerStyle or its default.
    expect(declaredStyle(button.firstElementChild)).toMatchObject({
      width: '83.75px',
      'margin-top': '2px',
      'margin-right': '5px',
      'align-items': 'center',
      'justify-content': 'center',
    });
    expect(declaredStyle(button.querySelector('img')?.parentElement)).toMatchObject({
      width: '30px',
      height: '30px',
      'margin-left': '5px',
      'margin-top': '3px',
    });
    expect(declaredStyle(screen.getByText('待付款'))).toMatchObject({
      color: 'rgb(242, 242, 242)',
      'font-size': '14px',
      'margin-top': '2px',
      'margin-left': '5px',
      'margin-bottom': '10px',
    });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the picture and styles the caller gives', () => {
    const source = image('back.png');
    render(
      <IconTextButton
        text="待收货"
        imageSource={source}
        outerStyle={{ width: 120 }}
        textStyle={{ color: '#123456' }}
      />,
    );
    const button = screen.getByRole('button', { name: '待收货' });
    expect(pictureUris(button)).toEqual([uriOf(source)]);
    expect(declaredStyle(button.firstElementChild)).toMatchObject({ width: '120px' });
    // The caller's style replaces the default whole instead of being merged with it, so the
    // default right margin must be gone.
    expect(declaredStyle(button.firstElementChild)).not.toHaveProperty('margin-right', '5px');
    expect(declaredStyle(screen.getByText('待收货'))).toMatchObject({ color: 'rgb(18, 52, 86)' });
    expect(declaredStyle(screen.getByText('待收货'))).not.toHaveProperty('margin-bottom', '10px');
  });

  // The empty string is tried as well because the component picks its label with ||; with ?? it
  // would show an empty label.
  it.each([undefined, ''])('shows the placeholder text when the text is %j', (text) => {
    render(<IconTextButton text={text} />);
    expect(screen.getByRole('button')).toHaveTextContent(ICON_TEXT_BUTTON_DEFAULT_TEXT);
  });
});
