/*
 * Renders the button and reads the declared styles of its box and label, first with the defaults,
 * then with single properties, then with whole replacement styles. The last cases cover the label
 * shown when no text is given.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BORDERED_TEXT_BUTTON_DEFAULT_TEXT, BorderedTextButton } from './BorderedTextButton';
import { declaredStyle } from './testing/declaredStyle';

/**
 * The box is the view inside the touchable, so its style is read from the button's first child.
 */
const box = () => declaredStyle(screen.getByRole('button').firstElementChild);
const label = (text: string) => declaredStyle(screen.getByText(text));

describe('BorderedTextButton', () => {
  it('draws the default box and label colour and calls onPress', () => {
    const onPress = vi.fn();
    render(<BorderedTextButton text="查看物流" onPress={onPress} />);
    // One corner and one side stand for the shorthand radius and border properties, which apply to
    // all of them.
    expect(box()).toMatchObject({
      width: '80px',
      height: '40px',
      'align-items': 'center',
      'justify-content': 'center',
      'border-top-left-radius': '2px',
      'border-top-width': '2px',
      'border-top-color': 'rgb(150, 150, 150)',
      'background-color': 'rgb(255, 255, 255)',
    });
    expect(label('查看物流')).toMatchObject({ color: 'rgb(244, 78, 20)' });
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes its size, border and colours from the properties', () => {
    render(
      <BorderedTextButton
        text="取消订单"
        width={100}
        height={30}
        borderRadius={4}
        borderWidth={1}
        borderColor="#00ff00"
        backgroundColor="#000000"
        textColor="#0000ff"
      />,
    );
    expect(box()).toMatchObject({
      width: '100px',
      height: '30px',
      'border-top-left-radius': '4px',
      'border-top-width': '1px',
      'border-top-color': 'rgb(0, 255, 0)',
      'background-color': 'rgb(0, 0, 0)',
    });
    expect(label('取消订单')).toMatchObject({ color: 'rgb(0, 0, 255)' });
  });

  it('lets outerStyle and textStyle replace the box and the text colour', () => {
    render(
      <BorderedTextButton
        text="确认收货"
        width={100}
        borderColor="#00ff00"
        textColor="#0000ff"
        outerStyle={{ width: 150 }}
        textStyle={{ fontSize: 20 }}
      />,
    );
    expect(box()).toMatchObject({ width: '150px' });
    // outerStyle takes the place of the whole computed box, so the given width and borderColor are
    // lost, not merged.
    expect(box()).not.toHaveProperty('border-top-color', 'rgb(0, 255, 0)');
    expect(label('确认收货')).toMatchObject({ 'font-size': '20px' });
    // textStyle likewise drops textColor, even though it sets no colour itself.
    expect(label('确认收货').color).not.toBe('rgb(0, 0, 255)');
  });

  // An empty text counts as none, because the fallback applies to any falsy text.
  it.each([undefined, ''])('shows the placeholder text when the text is %j', (text) => {
    render(<BorderedTextButton text={text} />);
    expect(screen.getByRole('button')).toHaveTextContent(BORDERED_TEXT_BUTTON_DEFAULT_TEXT);
  });
});
