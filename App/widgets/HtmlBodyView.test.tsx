/*
 * Checks the HTML page built around a fragment and the widget that shows it in a frame. The first
 * group parses the output of htmlBodyPage into a document and inspects its head and body. The
 * second renders the widget and reads the frame's attributes and the declared styles of the two
 * boxes around it. Mocked screen metrics make the expected sizes fixed numbers.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlBodyView, htmlBodyPage } from './HtmlBodyView';
import { declaredStyle } from './testing/declaredStyle';

vi.mock('../core/ScreenMetrics', () => ({
  WIDTH: 375,
  HEIGHT: 667,
  WIDTH_SCALE: 0.5,
  HEIGHT_SCALE: 0.5,
  ONE_PIXEL: 0.5,
}));

const FRAGMENT = '<p>产地：贵州</p><img src="https://shop.example/a.jpg" width="750" height="500">';

/** The framed page as the browser would parse it. */
function parsed(page: string): Document {
  return new DOMParser().parseFromString(page, 'text/html');
}

describe('htmlBodyPage', () => {
  it('puts the fragment as the body, after a head with the page style and an empty script', () => {
    const page = parsed(htmlBodyPage(FRAGMENT));
    // Both sides go through the same parser and serialiser, so a difference in how markup is
    // written back cannot fail the comparison.
    expect(page.body.innerHTML).toBe(parsed(`<body>${FRAGMENT}</body>`).body.innerHTML);
    const style = page.head.querySelector('style')?.textContent ?? '';
    expect(style).toContain('html,body,#height-wrapper{margin:0;padding:0}');
    expect(style).toContain('#height-wrapper{position:absolute;top:0;left:0;right:0}');
    expect(style).toMatch(/img\{width:100%/);
    const script = page.head.querySelector('style + script');
    expect(script?.textContent).toBe('');
  });
});

describe('HtmlBodyView', () => {
  // Climbs from the iframe: its parent carries the web view's style and its grandparent the outer
  // box, so an extra wrapper around the frame would shift both.
  function frameBox(container: HTMLElement) {
    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return { frame, web: frame.parentElement, outer: frame.parentElement?.parentElement };
  }

  it('shows the fragment in a sandboxed frame of the window size on light grey, 60 clear below', () => {
    const { container } = render(<HtmlBodyView ishtml={FRAGMENT} />);
    const { frame, web, outer } = frameBox(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain(FRAGMENT);
    expect(frame.getAttribute('srcdoc')).toContain('img{width:100%');
    expect(declaredStyle(outer)).toMatchObject({
      width: '375px',
      height: '667px',
      'background-color': 'rgb(242, 242, 242)',
    });
    expect(declaredStyle(web)).toMatchObject({
      width: '375px',
      height: '667px',
      'background-color': 'rgb(242, 242, 242)',
      'margin-bottom': '60px',
    });
  });

  it('has no bottom margin in its variant', () => {
    const { container } = render(<HtmlBodyView ishtml={FRAGMENT} noBottomMargin />);
    const { web } = frameBox(container);
    // The widget passes null in place of its margin style here, so the 0px comes from the
    // element's base style.
    expect(declaredStyle(web)).toMatchObject({ width: '375px', height: '667px', 'margin-bottom': '0px' });
  });

  it('shows an empty page for a missing fragment', () => {
    // The cast gets past the type to reach the widget's typeof check; without that check the
    // template would print the word undefined into the body.
    const missing = undefined as unknown as string;
    const { container } = render(<HtmlBodyView ishtml={missing} />);
    const srcdoc = frameBox(container).frame.getAttribute('srcdoc') ?? '';
    expect(srcdoc).toMatch(/<body><\/body><\/html>$/);
  });
});
