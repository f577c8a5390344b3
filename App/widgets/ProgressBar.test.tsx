/*
 * Checks what the bar draws and announces for a share, and the helpers that turn raw figures into
 * one. The component tests find the track by its role and read the declared styles of it and of
 * its first child, the fill. They leave `animated` off, so the fill's width is a plain percentage
 * that can be read without advancing timers.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar, clampProgress, progressRatio } from './ProgressBar';
import { declaredStyle } from './testing/declaredStyle';

const bar = () => screen.getByRole('progressbar');
const fill = () => bar().firstElementChild;

describe('ProgressBar', () => {
  // Shares outside 0 to 1 are held at the nearer end, but Infinity gives 0, not 100%, because
  // non-finite values are rejected before clamping.
  it.each([
    [0.25, '25%', '25'],
    [0, '0%', '0'],
    [1, '100%', '100'],
    [1.7, '100%', '100'],
    [-0.2, '0%', '0'],
    [Number.NaN, '0%', '0'],
    [Number.POSITIVE_INFINITY, '0%', '0'],
  ])('a share of %f fills %s', (progress, width, now) => {
    render(<ProgressBar progress={progress} accessibilityLabel="揭晓进度" />);
    expect(declaredStyle(fill()).width).toBe(width);
    expect(screen.getByRole('progressbar', { name: '揭晓进度' })).toHaveAttribute('aria-valuenow', now);
  });

  it('draws the given size, colours and border', () => {
    render(
      <ProgressBar
        progress={0.5}
        width={100}
        height={6}
        color="#ffa128"
        borderColor="#ffa128"
        borderWidth={1}
      />,
    );
    const track = declaredStyle(bar());
    expect(track.width).toBe('100px');
    expect(track.height).toBe('6px');
    expect(track['border-top-width']).toBe('1px');
    // The style is read back in rgb form, so '#ffa128' appears as 255, 161, 40.
    expect(track['border-top-color']).toBe('rgb(255, 161, 40)');
    expect(declaredStyle(fill())['background-color']).toBe('rgb(255, 161, 40)');
  });

  it('follows a new share', () => {
    const view = render(<ProgressBar progress={0.1} />);
    view.rerender(<ProgressBar progress={0.6} />);
    expect(declaredStyle(fill()).width).toBe('60%');
  });
});

describe('share helpers', () => {
  // A whole of 0 gives 0 instead of a division by zero, and 15 of 10 is held at 1.
  it.each([
    [30, 120, 0.25],
    ['30', '120.00', 0.25],
    [5, 0, 0],
    [5, '0', 0],
    [5, '', 0],
    [null, 10, 0],
    [15, 10, 1],
    [-3, 10, 0],
    ['abc', 10, 0],
  ])('progressRatio(%o, %o) is %f', (part, whole, expected) => {
    expect(progressRatio(part, whole)).toBe(expected);
  });

  it('clampProgress keeps shares within 0..1', () => {
    expect([clampProgress(0.3), clampProgress(2), clampProgress(-1), clampProgress(Number.NaN)]).toEqual([
      0.3, 1, 0, 0,
    ]);
  });
});
