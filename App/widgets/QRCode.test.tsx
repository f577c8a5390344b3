/*
 * Checks the drawn QR code by reading it back as a scanner would: the widget is rendered, the
 * inline styles of its child boxes are collected, the boxes are painted into a bitmap, and jsQR
 * decodes that bitmap. One test instead compares the boxes, module by module, with the matrix the
 * `qrcode` library gives for the same text and level. The joining of dark modules into runs is
 * tested apart, on a small hand-made grid without rendering.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { create } from 'qrcode';
import { QRCode, darkRuns, qrMatrix } from './QRCode';

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The dark boxes the widget drew, read back from their inline styles. */
function drawnBoxes(name = '二维码'): { side: number; boxes: Box[] } {
  // The label is the square's accessible name, so a test that sets another one has to pass it in.
  // `parseFloat` drops the `px` unit.
  const square = screen.getByRole('img', { name });
  const side = parseFloat(square.style.width);
  const boxes = Array.from(square.children).map((child) => {
    const style = (child as HTMLElement).style;
    return {
      top: parseFloat(style.top),
      left: parseFloat(style.left),
      width: parseFloat(style.width),
      height: parseFloat(style.height),
    };
  });
  return { side, boxes };
}

/** Paints the boxes into an RGBA picture, one pixel per point, as a camera would see it. */
function paint(side: number, boxes: Box[]): Uint8ClampedArray {
  // Filling with 255 gives an opaque white picture; the loops clear only red, green and blue, so
  // alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const box of boxes) {
    // Both edges are rounded, not the width, so neighbouring boxes still meet when the margin
    // holds a half point. With 29 modules at size 200 a cell is 5 and the origin 27.5: the first
    // module spans 28 to 33, still 5 pixels.
    for (let y = Math.round(box.top); y < Math.round(box.top + box.height); y++) {
      for (let x = Math.round(box.left); x < Math.round(box.left + box.width); x++) {
        const at = (y * side + x) * 4;
        pixels[at] = 0;
        pixels[at + 1] = 0;
        pixels[at + 2] = 0;
      }
    }
  }
  return pixels;
}

const URL_TEXT = 'https://shop.example.com/mobile/member/invite?code=13800000000&from=app';

describe('QRCode', () => {
  it.each([
    ['an invitation address', URL_TEXT],
    ['a pick-up code', '8472 1150 3321'],
    ['Chinese text', '澜岫直购平台 我的取货码'],
  ])('draws %s so that a scanner reads it back', (_name, text) => {
    render(<QRCode value={text} size={200} />);
    const { side, boxes } = drawnBoxes();
    expect(side).toBe(200);
    const found = jsQR(paint(side, boxes), side, side);
    expect(found?.data).toBe(text);
  });

  it('draws exactly the modules of the library’s matrix, in whole points, centred', () => {
    render(<QRCode value={URL_TEXT} size={200} />);
    const { boxes } = drawnBoxes();
    const code = create(URL_TEXT, { errorCorrectionLevel: 'M' });
    const n = code.modules.size;
    // Works out the widget's layout by hand; 8 is the default quiet zone of 4 on both sides. For
    // 37 modules, 200 / 45 floors to 4 and the origin is (200 - 148) / 2 = 26, above the 16 points
    // that four light modules take.
    const cell = Math.floor(200 / (n + 8));
    const origin = (200 - cell * n) / 2;
    expect(Number.isInteger(cell)).toBe(true);
    // One box may cover several modules, so each is split into single ones; comparing the sets
    // then catches missing and surplus modules alike.
    const drawn = new Set<string>();
    for (const box of boxes) {
      expect(box.height).toBe(cell);
      const row = (box.top - origin) / cell;
      for (
        let column = (box.left - origin) / cell;
        column < (box.left - origin + box.width) / cell;
        column++
      ) {
        drawn.add(`${row},${column}`);
      }
    }
    const expected = new Set<string>();
    for (let row = 0; row < n; row++) {
      for (let column = 0; column < n; column++) {
        if (code.modules.get(row, column)) expected.add(`${row},${column}`);
      }
    }
    expect(drawn).toEqual(expected);
    // The quiet zone of at least four modules stays light.
    expect(Math.min(...boxes.map((b) => b.top), ...boxes.map((b) => b.left))).toBeGreaterThanOrEqual(
      4 * cell,
    );
  });

  it('draws a code of the empty text while there is nothing to carry yet', () => {
    render(<QRCode value="" size={200} />);
    const { side, boxes } = drawnBoxes();
    expect(boxes.length).toBeGreaterThan(0);
    // A picture that cannot be decoded yields `undefined` here, so an unreadable code does not
    // pass for one without text.
    expect(jsQR(paint(side, boxes), side, side)?.data).toBe('');
  });

  it('uses the given colours, level and label', () => {
    render(
      <QRCode
        value={URL_TEXT}
        size={240}
        color="#333333"
        backgroundColor="#eeeeee"
        ecl="H"
        accessibilityLabel="邀请二维码"
      />,
    );
    const square = screen.getByRole('img', { name: '邀请二维码' });
    expect(square.style.backgroundColor).toBe('rgb(238, 238, 238)');
    expect((square.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(51, 51, 51)');
    const { side, boxes } = drawnBoxes('邀请二维码');
    expect(jsQR(paint(side, boxes), side, side)?.data).toBe(URL_TEXT);
    expect(qrMatrix(URL_TEXT, 'H').size).toBeGreaterThan(qrMatrix(URL_TEXT, 'M').size);
  });

  it('a new value redraws the code', () => {
    const view = render(<QRCode value="" size={200} />);
    view.rerender(<QRCode value={URL_TEXT} size={200} />);
    const { side, boxes } = drawnBoxes();
    expect(jsQR(paint(side, boxes), side, side)?.data).toBe(URL_TEXT);
  });
});

describe('darkRuns', () => {
  it('joins neighbouring dark modules of a row into one run', () => {
    const grid = ['##.#', '....', '####', '.#..'];
    // The second run of row 0 ends at the grid's edge, not at a light module: it opens at column 3
    // and the extra step at column 4 closes it with length 1.
    const runs = darkRuns({ size: 4, dark: (row, column) => grid[row]?.[column] === '#' });
    expect(runs).toEqual([
      { row: 0, start: 0, length: 2 },
      { row: 0, start: 3, length: 1 },
      { row: 2, start: 0, length: 4 },
      { row: 3, start: 1, length: 1 },
    ]);
  });
});
