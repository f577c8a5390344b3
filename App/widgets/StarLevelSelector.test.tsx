/*
 * Tests the star rating twice: first the arithmetic of starsAt on plain numbers, then the drawn
 * row under mouse events. renderStars draws the row and hands back a spy plus a reader of the
 * pictures, and drag feeds the row positions that end up in starsAt. The expected numbers rest on
 * the touch origin of 130 and on the mocked scale of 0.5, so changing either one shifts the tables
 * below.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarLevelSelector, starsAt, type StarLevelSelectorProps } from './StarLevelSelector';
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

const FULL = image('home_my_red.png');
const EMPTY = image('home_my_gray.png');

/**
 * The given props are spread last and so win over the defaults. The filled function reads the page
 * anew at each call, so call it after the touch whose result you want.
 */
function renderStars(props: Partial<StarLevelSelectorProps> = {}) {
  const valueChanged = vi.fn();
  const view = render(
    <StarLevelSelector selectStar={FULL} unSelectStar={EMPTY} valueChanged={valueChanged} {...props} />,
  );
  const row = screen.getByRole('slider', { name: '星级' });
  const filled = () =>
    Array.from(row.querySelectorAll('img')).map(
      (img) => img.getAttribute('src') === (FULL as { uri: string }).uri,
    );
  return { valueChanged, view, row, filled };
}

/** A touch that starts at the first position, moves through the rest and ends. */
function drag(row: HTMLElement, ...pageXs: number[]) {
  // The press alone already rates, through the responder grant, so one position gives one report;
  // the release adds none. With one position rest is empty and the release falls back to first.
  const [first, ...rest] = pageXs;
  fireEvent.mouseDown(row, { clientX: first, buttons: 1 });
  for (const x of rest) fireEvent.mouseMove(row, { clientX: x, buttons: 1 });
  fireEvent.mouseUp(row, { clientX: rest[rest.length - 1] ?? first });
}

describe('starsAt', () => {
  // Partial steps round up: 130.5 gives ceil(0.5 / 29) = 1, 159 gives 29 / 29 = 1 and 160 gives
  // ceil(30 / 29) = 2. Position 1000 comes to 30 and is cut to 6. For 129 the rounding yields -0,
  // which the clamp turns into 0; toBe tells the two apart.
  it.each([
    [0, 0],
    [129, 0],
    [130, 0],
    [130.5, 1],
    [131, 1],
    [159, 1],
    [160, 2],
    [188, 2],
    [189, 3],
    [275, 5],
    [275.5, 6],
    [276, 6],
    [1000, 6],
  ])('with starSize 29 and no spacing, page position %d gives %d stars', (x, stars) => {
    expect(starsAt(x, 29, 6)).toBe(stars);
  });

  it('counts the spacing into the step and clamps to maxStars', () => {
    // With a step of 35, an offset of 35 is still one star and 36 starts the second. In the last
    // case 170 / 29 rounds up to 6 and is cut to 3.
    expect(starsAt(130 + 35, 29 + 6, 6)).toBe(1);
    expect(starsAt(130 + 36, 29 + 6, 6)).toBe(2);
    expect(starsAt(300, 29, 3)).toBe(3);
  });

  it.each([0, -1, Number.NaN])('gives nothing while the step is %d', (step) => {
    expect(starsAt(200, step, 6)).toBeNull();
  });
});

describe('StarLevelSelector', () => {
  it('draws six stars with the starting rating filled', () => {
    const { filled, row } = renderStars({ starSize: 29, rating: 2 });
    expect(filled()).toEqual([true, true, false, false, false, false]);
    expect(row).toHaveAttribute('aria-valuenow', '2');
  });

  it.each([
    [130, 0],
    [145, 1],
    [159, 1],
    [160, 2],
    [275, 5],
    [300, 6],
  ])('a touch at page position %d rates %d', (x, stars) => {
    const { filled, valueChanged, row } = renderStars({ starSize: 29, rating: 3 });
    drag(row, x);
    expect(valueChanged).toHaveBeenLastCalledWith(stars);
    expect(filled().filter(Boolean)).toHaveLength(stars);
  });

  it('follows a drag and reports every position', () => {
    const { filled, valueChanged, row } = renderStars({ starSize: 29 });
    // Offsets 10, 70, 160 and -30 over a step of 29 give 1, 3, 6 and 0: one report for the press
    // and one for each of the three moves.
    drag(row, 140, 200, 290, 100);
    expect(valueChanged.mock.calls.map(([n]) => n)).toEqual([1, 3, 6, 0]);
    expect(filled()).toEqual([false, false, false, false, false, false]);
  });

  it('keeps its own maxStars, rating and starSize when the properties change', () => {
    const { view, filled, row, valueChanged } = renderStars({ starSize: 29, rating: 1, maxStars: 6 });
    view.rerender(
      <StarLevelSelector
        selectStar={FULL}
        unSelectStar={EMPTY}
        valueChanged={valueChanged}
        starSize={10}
        rating={4}
        maxStars={3}
      />,
    );
    expect(filled()).toEqual([true, false, false, false, false, false]);
    // An offset of 30 over the first step of 29 gives 2; the new starSize of 10 would give 3.
    drag(row, 160);
    expect(valueChanged).toHaveBeenLastCalledWith(2);
  });

  it('ignores touches while the size of a star is not yet known', () => {
    const { valueChanged, row, filled } = renderStars({ rating: 2 });
    // jsdom lays nothing out, so no positive width arrives, the step stays 0 and starsAt returns
    // null before the rating or the callback is touched.
    drag(row, 200);
    expect(valueChanged).not.toHaveBeenCalled();
    expect(filled().filter(Boolean)).toHaveLength(2);
  });

  it('draws stars 54 × 38 scaled when starSize is given, with the spacing between them', () => {
    const { row } = renderStars({ starSize: 29, interitemSpacing: 4, maxStars: 3 });
    const boxes = Array.from(row.querySelectorAll('img')).map((img) => declaredStyle(img.parentElement));
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      // 54 × 0.5 and 38 × 0.5: starSize 29 sets the touch step, not the drawn size.
      expect(box).toMatchObject({ width: '27px', height: '19px' });
    }
    expect(boxes.map((box) => box['margin-right'])).toEqual(['4px', '4px', '0px']);
  });

  it('draws stars at the natural size their picture carries when starSize is 0', () => {
    // A source that carries its own width and height needs no loading, so the size is there on the
    // first draw, and it is not scaled.
    const sized = { uri: (FULL as { uri: string }).uri, width: 20, height: 18 };
    const { row } = renderStars({ selectStar: sized, unSelectStar: sized, maxStars: 2 });
    const boxes = Array.from(row.querySelectorAll('img')).map((img) => declaredStyle(img.parentElement));
    expect(boxes.map((box) => [box.width, box.height])).toEqual([
      ['20px', '18px'],
      ['20px', '18px'],
    ]);
  });
});
