/*
 * Renders both forms of the video player and checks which addresses they accept and what they do
 * with them. The web cases look at the attributes of the resulting video element, while the phone
 * cases press the play button and watch `window.open`. Browser functions that a case would trigger
 * are replaced by spies and restored at its end.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
// On the web the bundler picks VideoPlayer.web.tsx for this import, as the tests do.
import { VideoPlayer } from './VideoPlayer';
import { VideoPlayer as PhoneVideoPlayer, isPlayableUrl } from './VideoPlayer.tsx';

const VIDEO = 'https://media.example.com/store/promise.mp4';

/**
 * Looked up afresh on each call, so it gives null when the player drew no video element.
 */
const video = () => document.querySelector('video');

describe('VideoPlayer on the web', () => {
  it('shows the video paused, with its poster and controls', () => {
    render(
      <VideoPlayer
        source={VIDEO}
        poster={VIDEO}
        videoWidth={500}
        videoHeight={300}
        accessibilityLabel="商家的承诺"
      />,
    );
    const element = video();
    expect(element).not.toBeNull();
    expect(element).toHaveAttribute('src', VIDEO);
    expect(element).toHaveAttribute('poster', VIDEO);
    expect(element).toHaveAttribute('controls');
    expect(element).not.toHaveAttribute('autoplay');
    expect(element).toHaveAttribute('aria-label', '商家的承诺');
    expect(element?.style.aspectRatio).toBe('500 / 300');
  });

  it('plays by itself only when not paused', () => {
    render(<VideoPlayer source={VIDEO} paused={false} controls={false} />);
    expect(video()).toHaveAttribute('autoplay');
    expect(video()).not.toHaveAttribute('controls');
  });

  // The last address is relative: `new URL` gets no base, throws, and the address counts as not
  // playable.
  it.each([['javascript:alert(1)'], ['data:video/mp4;base64,AAAA'], [''], ['promise.mp4']])(
    'loads nothing from %j',
    (source) => {
      render(<VideoPlayer source={source} />);
      expect(video()).toBeNull();
    },
  );

  it('leaves out a poster that is not a web address', () => {
    render(<VideoPlayer source={VIDEO} poster="javascript:alert(1)" />);
    expect(video()).not.toHaveAttribute('poster');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('endWithThumbnail %s brings the poster back at the end (%i loads)', (endWithThumbnail, loads) => {
    // Spied on the prototype because the element does not exist until the render below; the stub
    // also keeps the test environment from attempting a real load.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    render(<VideoPlayer source={VIDEO} poster={VIDEO} endWithThumbnail={endWithThumbnail} />);
    fireEvent(video()!, new Event('ended'));
    expect(load).toHaveBeenCalledTimes(loads);
    load.mockRestore();
  });
});

describe('VideoPlayer on the phone', () => {
  it('hands the video to the phone’s player from its play button', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<PhoneVideoPlayer source={VIDEO} poster={VIDEO} />);
    // The name is the prefix 播放 followed by the default label 视频.
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(open).toHaveBeenCalledWith(VIDEO, expect.anything(), expect.anything());
    open.mockRestore();
  });

  it('offers no play button for an address it may not open', () => {
    render(<PhoneVideoPlayer source="javascript:alert(1)" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Blanks around an address are trimmed before parsing, and a value that is not a string is
  // refused without parsing.
  it.each([
    [VIDEO, true],
    ['http://media.example.com/a.mp4', true],
    [' https://media.example.com/a.mp4 ', true],
    ['ftp://media.example.com/a.mp4', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('isPlayableUrl(%j) is %s', (url, playable) => {
    expect(isPlayableUrl(url)).toBe(playable);
  });
});
