/*
 * Drives the swiper with simulated drags, flicks and taps and checks which slide it comes to rest
 * on. Most tests render through swiper(), act on the real slide found by slide(), and then read
 * the dots' label or the onIndexChanged spy. The index is reported when the settling animation of
 * 250 ms ends, so a change is awaited with waitFor, and the absence of one is checked after a
 * pause that gives it time to show. Autoplay runs on real timers with short intervals. The last
 * group tests the paging decision alone, without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageSwiper, releasedPage, type ImageSwiperProps } from './ImageSwiper';
import { axeFindings } from './testing/a11y';
import { RouteOnTopContext } from '../platform/Navigator';
import { drag as dragPointer, moveTo, release, tap } from './testGestures';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A drag that comes to a stop before it is let go (so there is no flick), then the click. */
async function drag(el: Element, dx: number, dy: number): Promise<void> {
  const from = { x: 150, y: 100 };
  const to = { x: 150 + dx, y: 100 + dy };
  dragPointer(el, from, to, { hold: true });
  moveTo(el, to);
  release(el, to);
}

const NAMES = ['甲', '乙', '丙'];

/**
 * The box of 300 by 200 sets the paging thresholds: a fifth is 60 for a horizontal drag and 40 for
 * a vertical one. props are spread last and so override these defaults; looping stays on unless a
 * test turns it off.
 */
function swiper(props: Partial<ImageSwiperProps> = {}, names: string[] = NAMES) {
  const onIndexChanged = vi.fn();
  const view = render(
    <ImageSwiper width={300} height={200} onIndexChanged={onIndexChanged} {...props}>
      {names.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </ImageSwiper>,
  );
  return { onIndexChanged, view };
}

/** The real slide, not the copy that a loop puts at either end. */
const slide = (name: string) => {
  const all = screen.getAllByText(name);
  // With three slides a loop draws 丙 甲 乙 丙 甲, so the first and last names occur twice. The copies
  // sit inside an element with aria-hidden, which is how they are told apart.
  const real = all.find((el) => !el.closest('[aria-hidden="true"]'));
  if (!real) throw new Error(`no slide ${name}`);
  return real;
};

// The page counter: a picture of dots, named by the position.
const position = (text: string) => screen.getByRole('img', { name: text });

afterEach(() => {
  vi.useRealTimers();
});

describe('ImageSwiper', () => {
  it('shows one dot per slide with the first one current', () => {
    swiper();
    const dots = position('1/3');
    expect(dots.children).toHaveLength(3);
    expect(dots.children[0]).toHaveStyle({ backgroundColor: '#990000' });
    expect(dots.children[1]).toHaveStyle({ backgroundColor: 'rgba(0,0,0,.2)' });
  });

  // Looping adds the hidden copies and onPressSlide makes the slides buttons, so both kinds of
  // markup are in the tree that is examined.
  it('gives axe-core nothing to find, looped and pressable', async () => {
    const { view } = swiper({ loop: true, onPressSlide: () => undefined });
    expect(await axeFindings(view.container)).toEqual([]);
  });

  it('draws the dots in the given sizes and colours', () => {
    swiper({
      dotSize: 5,
      activeDotSize: 8,
      dotColor: '#808080',
      activeDotColor: '#ff0000',
      paginationStyle: { bottom: 10, right: 10 },
    });
    const dots = position('1/3');
    expect(dots).toHaveStyle({ bottom: '10px', right: '10px' });
    // The current dot takes the active size and colour, the others the plain ones: 8 and red
    // against 5 and grey.
    expect(dots.children[0]).toHaveStyle({ width: '8px', height: '8px', backgroundColor: '#ff0000' });
    expect(dots.children[2]).toHaveStyle({ width: '5px', height: '5px', backgroundColor: '#808080' });
  });

  it('a drag to the left over a fifth of the width goes to the next slide once it comes to rest', async () => {
    const { onIndexChanged } = swiper();
    // 80 is past the threshold of 60, and the 5 across is less than the 80 along, so the swiper
    // takes the drag.
    await drag(slide('甲'), -80, 5);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1));
    expect(position('2/3')).toBeInTheDocument();
    await drag(slide('乙'), -200, 0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(2));
    await drag(slide('丙'), 100, 0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(1));
  });

  it('a short drag, or one across the slides, springs back', async () => {
    const { onIndexChanged } = swiper();
    // 50 stays under the threshold of 60 and there is no flick, so the page does not change.
    await drag(slide('甲'), -50, 0);
    // Here the movement across (150) exceeds that along the strip (10), so the swiper never takes
    // the drag over.
    await drag(slide('甲'), -10, 150);
    // Longer than the settling animation of 250 ms, so a wrong page change would have been
    // reported by now.
    await pause(350);
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(position('1/3')).toBeInTheDocument();
  });

  it('a quick short flick goes on; the same drag held still before letting go springs back', async () => {
    const { onIndexChanged } = swiper({ loop: false });
    dragPointer(slide('甲'), { x: 200, y: 100 }, { x: 160, y: 100 }, { hold: true });
    // The wait has to outlast STILL_MS: after that the speed at release counts as 0, and 40 is too
    // short to turn the page by distance.
    await pause(120);
    release(slide('甲'), { x: 160, y: 100 });
    await pause(350);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // The same 40 without the hold: now the speed decides, being in the drag's direction and over
    // the flick limit.
    dragPointer(slide('甲'), { x: 200, y: 100 }, { x: 160, y: 100 });
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1));
  });

  it.each([
    [true, 100, 2],
    [false, 100, 0],
  ])('loop %s: a drag of %i back from the first slide ends on slide index %i', async (loop, dx, expected) => {
    // With a loop the strip goes back from page 1 to page 0, the copy of the last slide, and then
    // jumps to page 3, which is index 2. Without one the target of -1 is clamped to 0, so the
    // index stays and nothing is reported.
    const { onIndexChanged } = swiper({ loop });
    await drag(slide('甲'), dx, 0);
    await pause(350);
    expect(position(`${expected + 1}/3`)).toBeInTheDocument();
    if (expected === 0) expect(onIndexChanged).not.toHaveBeenCalled();
    else expect(onIndexChanged).toHaveBeenCalledWith(expected);
  });

  it('with a loop the last slide is followed by the first', async () => {
    const { onIndexChanged } = swiper({ index: 2 });
    expect(position('3/3')).toBeInTheDocument();
    await drag(slide('丙'), -120, 0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(0));
    // A second drag from here shows that the jump from the copy at page 4 to the real slide at
    // page 1 also moved the page the next drag starts from.
    await drag(slide('甲'), -120, 0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(1));
  });

  it('a vertical swiper moves with a vertical drag', async () => {
    const { onIndexChanged } = swiper({ horizontal: false });
    // For a vertical swiper a sideways drag is movement across the strip and is left alone,
    // however long it is.
    await drag(slide('甲'), 150, 0);
    await pause(300);
    expect(onIndexChanged).not.toHaveBeenCalled();
    await drag(slide('甲'), 0, -90);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1));
  });

  it('autoplay moves on every interval and loops', async () => {
    // Each step is reported when its slide has settled, so at about 650, 1050 and 1450 ms. The
    // third step runs onto the copy of the first slide and is reported as 0.
    const { onIndexChanged } = swiper({ autoplay: true, autoplayTimeout: 0.4 });
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1), { timeout: 1000 });
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(2), { timeout: 1000 });
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(0), { timeout: 1000 });
  });

  it('autoplay without a loop stops on the last slide', async () => {
    // The timer after the move finds the last slide current and returns without scheduling
    // another. The pause below covers more than two further intervals of 300 ms.
    const { onIndexChanged } = swiper({ autoplay: true, autoplayTimeout: 0.3, loop: false }, ['甲', '乙']);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1), { timeout: 1000 });
    await pause(800);
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  it('autoplay stops when the swiper goes', async () => {
    const { onIndexChanged, view } = swiper({ autoplay: true, autoplayTimeout: 0.2 });
    view.unmount();
    // A step left running would be reported after 200 ms of waiting and 250 ms of movement, which
    // is within this pause.
    await pause(500);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('autoplay waits while another screen covers the swiper and goes on once it is on top', async () => {
    const onIndexChanged = vi.fn();
    // Both renders give the same tree, so the swiper stays mounted and just the context value
    // changes; that change reruns the autoplay effect.
    const tree = (onTop: boolean) => (
      <RouteOnTopContext value={onTop}>
        <ImageSwiper width={300} height={200} onIndexChanged={onIndexChanged} autoplay autoplayTimeout={0.2}>
          {NAMES.map((name) => (
            <Text key={name}>{name}</Text>
          ))}
        </ImageSwiper>
      </RouteOnTopContext>
    );
    const view = render(tree(false));
    await pause(600);
    expect(onIndexChanged).not.toHaveBeenCalled();
    view.rerender(tree(true));
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1), { timeout: 1000 });
  });

  it('a swiper that cannot be moved by hand still plays and answers taps', async () => {
    const onPressSlide = vi.fn();
    const { onIndexChanged } = swiper({
      horizontal: false,
      scrollEnabled: false,
      showsPagination: false,
      autoplay: true,
      autoplayTimeout: 0.4,
      onPressSlide,
    });
    expect(screen.queryByLabelText('1/3')).toBeNull();
    await drag(slide('甲'), 0, -150);
    await pause(150);
    // The first autoplay step starts after 400 ms and is reported once it has settled, so it
    // cannot be mistaken for an effect of the drag.
    expect(onIndexChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1), { timeout: 1000 });
    // A native click is not wrapped by the testing library, so act makes React flush its updates.
    // The name is the default slide label, which counts from 1, while the callback gets the index
    // from 0.
    act(() => screen.getByRole('button', { name: '第2张' }).click());
    expect(onPressSlide).toHaveBeenCalledWith(1);
  });

  it('a tap on a slide presses it, a drag does not', async () => {
    const onPressSlide = vi.fn();
    const { onIndexChanged } = swiper({ onPressSlide, slideLabel: (i) => `广告${i + 1}` });
    const first = screen.getByRole('button', { name: '广告1' });
    tap(first);
    expect(onPressSlide).toHaveBeenCalledWith(0);
    // Forgets the tap, so that the later checks speak for the drags alone.
    onPressSlide.mockClear();
    await drag(first, -120, 0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledWith(1));
    // A drag ends with a click on the same slide; the drag guard has to keep that click from
    // pressing it.
    expect(onPressSlide).not.toHaveBeenCalled();
    // A quick flick with a touch goes on as well.
    dragPointer(
      screen.getByRole('button', { name: '广告2' }),
      { x: 200, y: 50 },
      { x: 170, y: 52 },
      { kind: 'touch' },
    );
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(2));
    expect(onPressSlide).not.toHaveBeenCalled();
    // The copies at the ends of the loop are hidden from assistive technology.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('starts empty and takes slides that arrive later', () => {
    const { view } = swiper({}, []);
    // With no slides there is nothing to count, so the dots are left out altogether; the pattern
    // would match a label with any total.
    expect(screen.queryByLabelText(/\/\d/)).toBeNull();
    view.rerender(
      <ImageSwiper width={300} height={200}>
        <Text>一</Text>
        <Text>二</Text>
      </ImageSwiper>,
    );
    expect(position('1/2')).toBeInTheDocument();
  });

  it('a single slide cannot be swiped and does not play', async () => {
    const { onIndexChanged } = swiper({ autoplay: true, autoplayTimeout: 0.1 }, ['甲']);
    // One slide never loops, so no copies are drawn and the name occurs once. The drag and the
    // autoplay both ask for at least two slides.
    expect(screen.getAllByText('甲')).toHaveLength(1);
    await drag(slide('甲'), -200, 0);
    await pause(300);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  // The index is held within the new count: min(2, 0) gives 0. Looping ends at the same time, so
  // the strip also loses the copy in front and is placed anew.
  it('falls back to the last slide when slides go away', () => {
    const { view } = swiper({ index: 2 });
    view.rerender(
      <ImageSwiper width={300} height={200}>
        <Text>一</Text>
      </ImageSwiper>,
    );
    expect(position('1/1')).toBeInTheDocument();
  });
});

describe('releasedPage', () => {
  it.each([
    // page, delta, speed, expected
    [1, -61, 0, 2],
    [1, -59, 0, 1],
    [1, 61, 0, 0],
    [1, -20, -0.5, 2], // a flick
    [1, -20, 0.5, 1], // a flick against the drag does not count
    [1, 0, -2, 1],
    [1, -20, Number.NaN, 1],
  ])('from page %i a drag of %i at %f ends on page %i', (page, delta, speed, expected) => {
    // For a size of 300 the distance must exceed 60, so 61 turns the page and 59 does not. A speed
    // counts when it is finite, above 0.3 and of the same sign as the drag. The result is not
    // limited to existing pages; goTo does that.
    expect(releasedPage(page, delta, speed, 300)).toBe(expected);
  });
});
