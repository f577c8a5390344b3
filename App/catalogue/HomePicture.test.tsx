/*
 * Checks when the home pictures are drawn and how long they hold the first-screen gate. The lazy
 * picture is driven through a fake IntersectionObserver whose reports the tests send by hand. The
 * gate tests use a real FirstScreenGate with a spy as the waiting work, and finish or unmount the
 * picture to see when the spy runs. A fake Image class replaces the global one before each test,
 * so no picture loads by itself.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ScrollView, View } from 'react-native';
import { FirstScreenGate } from '../prefetch';
import { NEAR_MARGIN } from '../platform/NearViewport';
import {
  FakeIntersectionObserver,
  installFakeIntersectionObserver,
  observedTargets,
} from '../platform/testing/fakeIntersectionObserver';
import { HomePicture, LazyHomePicture } from './HomePicture';

const A = 'http://localhost:8080/sandbox-assets/goods/1.svg';

// Images as react-native-web loads them, so that a test can say when one has loaded.
class FakeImage {
  /**
   * Every instance is recorded, because the loader creates them itself and the test has no other
   * way to reach them.
   */
  static made: FakeImage[] = [];
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  naturalWidth = 10;
  naturalHeight = 10;
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Resolves at once, so a loader that waits for decoding after onload goes on in a microtask,
   * which the test's async act lets run.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * An img without a src is listed as an empty text, so it would still show up in a comparison with
 * an empty list.
 */
function drawnSources(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

beforeEach(() => {
  // Emptied so that a search by src cannot find an image made by an earlier test.
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => vi.unstubAllGlobals());

describe('LazyHomePicture', () => {
  it('draws its frame until the page scroller reports it near, then the picture', () => {
    installFakeIntersectionObserver();
    const { container } = render(
      <ScrollView testID="column" style={{ height: 600 }}>
        <View style={{ height: 2000 }} />
        <LazyHomePicture source={{ uri: A }} style={{ width: 80, height: 80 }} />
      </ScrollView>,
    );
    expect(drawnSources(container)).toEqual([]);
    const [observer] = FakeIntersectionObserver.instances;
    // The margin widens the top and bottom only, so nearness is judged along the vertical scroll.
    expect(observer?.rootMargin).toBe(`${NEAR_MARGIN}px 0px`);
    const column = container.querySelector('[data-testid="column"]');
    expect(column).not.toBeNull();
    // The root has to be the scroller itself, since an observer's margin widens only its own root.
    expect(observer?.root).toBe(column);
    expect(observedTargets()).toHaveLength(1);

    // A report of "not near" must change nothing; the frame goes on being watched.
    act(() => observer?.report(false));
    expect(drawnSources(container)).toEqual([]);
    act(() => observer?.report(true));
    expect(drawnSources(container)).toEqual([A]);
    // Once near, the picture stays drawn, so there is nothing left to watch.
    expect(observedTargets()).toEqual([]);
    expect(observer?.disconnected).toBe(true);
  });

  it('stops watching when it goes before it came near', () => {
    installFakeIntersectionObserver();
    const { unmount } = render(<LazyHomePicture source={{ uri: A }} style={{ width: 80, height: 80 }} />);
    expect(observedTargets()).toHaveLength(1);
    unmount();
    expect(observedTargets()).toEqual([]);
  });

  it('draws the picture at once where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<LazyHomePicture source={{ uri: A }} style={{ width: 80, height: 80 }} />);
    expect(drawnSources(container)).toEqual([A]);
  });
});

describe('HomePicture', () => {
  it.each([
    ['loaded', (image: FakeImage) => image.onload?.({})],
    ['failed', (image: FakeImage) => image.onerror?.()],
  ])('holds the first screen until its picture has %s', async (_, finish) => {
    const gate = new FirstScreenGate();
    const work = vi.fn();
    gate.whenIn(work, 60_000);
    render(<HomePicture gate={gate} source={{ uri: A }} style={{ width: 80, height: 80 }} />);
    gate.firstScreenDrawn();
    // Drawing the first screen is not enough while a picture still holds the gate.
    expect(work).not.toHaveBeenCalled();
    const image = FakeImage.made.find((made) => made.src === A);
    await act(async () => {
      // If no image was made for this address, nothing is finished and the expectation below
      // fails.
      if (image) finish(image);
      await Promise.resolve();
    });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('holds nothing without a picture, and lets go when it goes before loading', () => {
    const gate = new FirstScreenGate();
    const work = vi.fn();
    gate.whenIn(work, 60_000);
    // With no uri this picture takes no hold. It stays mounted to the end, so a hold taken by
    // mistake would keep the work from running after the other one unmounts.
    render(<HomePicture gate={gate} source={{}} style={{ width: 80, height: 80 }} />);
    const { unmount } = render(
      <HomePicture gate={gate} source={{ uri: A }} style={{ width: 80, height: 80 }} />,
    );
    gate.firstScreenDrawn();
    expect(work).not.toHaveBeenCalled();
    unmount();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
