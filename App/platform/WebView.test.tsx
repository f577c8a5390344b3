/*
 * Renders the browser web view in a DOM and checks both directions of its traffic: what the
 * frame's messages do to the callbacks, and what the ref's calls send to the frame. Incoming
 * messages are made by hand, so a test can pair any source window with any origin; outgoing ones
 * are caught by a spy on the frame's `postMessage`. Load events are dispatched by the tests too,
 * because the view queues what it sends until one comes. The later groups skip the component: they
 * check the built page as text, then run it in a real frame and listen to what it posts.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, frameDocument, originOf, type WebViewHandle, type WebViewProps } from './WebView.web';

/**
 * Throws where no frame was drawn, so a test that expects a refused address has to query the
 * container itself.
 */
function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * A real `postMessage` would stamp its own origin and arrive later. A dispatched event carries the
 * origin given here and has run its listeners by the time this returns, so callers can assert at
 * once.
 */
function postFrom(source: Window | null, origin: string, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * `props` is spread last, so an `onMessage` or `onHeight` passed in replaces the mock returned
 * here. `frame` is the element of the first render; after a reload it has to be looked up again.
 */
function show(props: Partial<WebViewProps> & Pick<WebViewProps, 'source'>) {
  const onMessage = vi.fn<(data: string) => void>();
  const onHeight = vi.fn<(height: number) => void>();
  const view = render(<WebView onMessage={onMessage} onHeight={onHeight} {...props} />);
  return { ...view, onMessage, onHeight, frame: frameOf(view.container) };
}

/** A second frame in the same page, standing for any other window that can post to us. */
function otherWindow(): Window {
  // An iframe has a `contentWindow` only once it is attached to a document.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  if (!other.contentWindow) throw new Error('no window');
  return other.contentWindow;
}

/**
 * Written as an origin, without a path or closing slash, because it is compared whole with
 * `event.origin`.
 */
const ACTIVITY = 'https://activity.example.com';

describe('WebView with an HTML text', () => {
  it('runs the page in a frame sandboxed without same-origin access', () => {
    const { frame } = show({ source: { html: '<p>商品描述</p>' } });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.hasAttribute('src')).toBe(false);
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain('<p>商品描述</p>');
    expect(page).toContain('window.ReactNativeWebView');
  });

  it('puts the injected script into the page, unable to close the script element early', () => {
    const code = 'document.title = "</script><img src=x onerror=alert(1)>";';
    const { frame } = show({ source: { html: '<p>x</p>' }, injectedJavaScript: code });
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain(JSON.stringify(code).replace(/</g, '\\u003c'));
    expect(page).not.toContain('</script><img');
  });

  // An HTML frame's message must match twice: the source has to be this frame's window and the
  // origin has to be "null". Each refused row breaks at least one of the two; the app's own origin
  // fails because the comparison is with the literal text "null".
  it.each([
    ['its own frame, origin "null"', true, 'own', 'null'],
    ['its own frame, another origin', false, 'own', 'https://evil.example'],
    ['its own frame, the app origin', false, 'own', window.location.origin],
    ['another frame, origin "null"', false, 'other', 'null'],
    ['the app window itself', false, 'self', 'null'],
    ['no source at all', false, 'none', 'null'],
  ] as const)('a message from %s: accepted is %s', (_name, accepted, from, origin) => {
    const { frame, onMessage } = show({ source: { html: '<p>x</p>' } });
    // Chosen after rendering, since the view's own window exists only then.
    const source =
      from === 'own'
        ? frame.contentWindow
        : from === 'other'
          ? otherWindow()
          : from === 'self'
            ? window
            : null;
    postFrom(source, origin, 'share:1');
    expect(onMessage.mock.calls).toEqual(accepted ? [['share:1']] : []);
  });

  it('reports the height its page posts, ignoring records that are not a height', () => {
    const { frame, onHeight, onMessage } = show({ source: { html: '<p>x</p>' } });
    // Each value fails a different part of the height check: NaN and Infinity are not finite, -1
    // is below zero, '300' is a string.
    for (const height of [Number.NaN, -1, '300', Infinity]) {
      postFrom(frame.contentWindow, 'null', { lanxiuWebView: 'height', height });
    }
    postFrom(frame.contentWindow, 'null', { lanxiuWebView: 'height', height: 321 });
    // An object without the marker is neither text nor a height, so it reaches neither callback.
    postFrom(frame.contentWindow, 'null', { other: 1 });
    expect(onHeight.mock.calls).toEqual([[321]]);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('holds injected script and texts until the page has loaded, then sends them to the frame', () => {
    const ref = createRef<WebViewHandle>();
    const onLoad = vi.fn();
    const { frame } = show({ source: { html: '<p>x</p>' }, ref, onLoad });
    const target = frame.contentWindow;
    if (!target) throw new Error('no window');
    // The spy records the arguments and passes nothing on, so the page inside cannot react.
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => undefined);
    // No load event has come yet, so both calls go to the outbox.
    act(() => {
      ref.current?.injectJavaScript('run()');
      ref.current?.postMessage('hello');
    });
    expect(post).not.toHaveBeenCalled();
    act(() => {
      // The load handler marks the frame ready, empties the outbox in the order it was filled, and
      // then calls `onLoad`.
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The target is '*' because a frame without "allow-same-origin" has an opaque origin, which no
    // target string can name.
    expect(post.mock.calls).toEqual([
      [{ lanxiuWebView: 'inject', code: 'run()' }, '*'],
      ['hello', '*'],
    ]);
    // The frame is ready now, so this goes out directly.
    act(() => ref.current?.injectJavaScript('again()'));
    expect(post).toHaveBeenLastCalledWith({ lanxiuWebView: 'inject', code: 'again()' }, '*');
  });

  it('reload builds the frame anew and starts a new load', () => {
    const ref = createRef<WebViewHandle>();
    const onLoadStart = vi.fn();
    const { container, frame } = show({ source: { html: '<p>x</p>' }, ref, onLoadStart });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // Reload raises the generation counter. That changes the iframe's key, so React mounts a new
    // element, and it also reruns the effect that calls `onLoadStart`.
    act(() => ref.current?.reload());
    expect(frameOf(container)).not.toBe(frame);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });
});

describe('WebView with an address', () => {
  it.each([
    ['another origin keeps its origin', `${ACTIVITY}/page?token=t`, true],
    ['the app origin never gets it', `${window.location.origin}/activity/page`, false],
  ])('sandbox: %s', (_name, uri, sameOrigin) => {
    const { frame } = show({ source: { uri } });
    expect(frame.getAttribute('src')).toBe(uri);
    // Split into whole flags so that the check below cannot match part of a longer flag, and the
    // order does not matter.
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  // The first three parse as URLs but are neither http nor https; the last makes the URL
  // constructor throw. `originOf` gives "" for all four, which leaves the view without an address
  // to frame.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'not a url'])(
    'refuses %s and reports an error',
    (uri) => {
      const onError = vi.fn();
      const onLoadStart = vi.fn();
      // Rendered directly, since `show` throws when there is no iframe.
      const { container } = render(<WebView source={{ uri }} onError={onError} onLoadStart={onLoadStart} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  // Origins are compared as whole strings. A prefix test would let the look-alike host through, as
  // it begins with the allowed origin; the slash row shows that nothing is normalised either.
  it.each([
    ['its own frame, an allowed origin', true, 'own', ACTIVITY],
    ['its own frame, a look-alike origin', false, 'own', `${ACTIVITY}.evil.example`],
    ['its own frame, the origin with a trailing slash', false, 'own', `${ACTIVITY}/`],
    ['its own frame, "null" even when listed', false, 'own', 'null'],
    ['another frame, an allowed origin', false, 'other', ACTIVITY],
  ] as const)('a message from %s: accepted is %s', (_name, accepted, from, origin) => {
    // "null" is listed on purpose: an address page is refused it before the list is consulted.
    const { frame, onMessage } = show({
      source: { uri: `${ACTIVITY}/page` },
      allowedOrigins: [ACTIVITY, 'null'],
    });
    postFrom(from === 'own' ? frame.contentWindow : otherWindow(), origin, 'orderList');
    expect(onMessage.mock.calls).toEqual(accepted ? [['orderList']] : []);
  });

  it('accepts nothing when no origin is allowed', () => {
    // `allowedOrigins` is left out, which counts as an empty list.
    const { frame, onMessage } = show({ source: { uri: `${ACTIVITY}/page` } });
    postFrom(frame.contentWindow, ACTIVITY, 'orderList');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('sends texts only to the origin the page was loaded from, and injects nothing', () => {
    const ref = createRef<WebViewHandle>();
    const { frame } = show({ source: { uri: `${ACTIVITY}/page` }, ref });
    const target = frame.contentWindow;
    if (!target) throw new Error('no window');
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => undefined);
    act(() => {
      // Loading comes first here, so the two calls below are delivered at once instead of queued.
      frame.dispatchEvent(new Event('load'));
      ref.current?.postMessage('hi');
      ref.current?.injectJavaScript('steal()');
    });
    // The page at `/page` is addressed by its origin alone. The script is dropped on delivery,
    // because only HTML sources take injected code.
    expect(post.mock.calls).toEqual([['hi', ACTIVITY]]);
  });
});

describe('frameDocument', () => {
  it('keeps a doctype first and adds a base only for web addresses', () => {
    const page = frameDocument('<!DOCTYPE html><html><body>x</body></html>', {
      baseUrl: 'https://img.example/a/',
    });
    // Anything before the doctype would put the page into quirks mode, so the frame script follows
    // it directly.
    expect(page.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(page).toContain('<base href="https://img.example/a/">');
    expect(frameDocument('x', { baseUrl: 'javascript:alert(1)' })).not.toContain('<base');
  });

  it('stops the page scrolling when scrolling is off', () => {
    // Only an explicit false adds the style; leaving the option out keeps scrolling on.
    expect(frameDocument('x', { scrollEnabled: false })).toContain('overflow:hidden');
    expect(frameDocument('x')).not.toContain('overflow:hidden');
  });
});

describe('the script inside the page', () => {
  // The page written into a frame of its own; what it posts arrives at this window.
  async function runPage(html: string, options: { injectedJavaScript?: string; noStorage?: boolean } = {}) {
    // This frame has no sandbox, unlike the one the view draws, so its document can be reached and
    // written to.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const page = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!page || !doc) throw new Error('no frame');
    if (options.noStorage) {
      // What an opaque origin does: any touch of DOM storage throws.
      Object.defineProperty(page, 'localStorage', {
        configurable: true,
        // The frame script touches `localStorage` in a try block and defines its memory storage
        // when this throws. The property must be configurable for that second definition to
        // succeed, and must be in place before the page is written.
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    }
    const posted: unknown[] = [];
    const listener = (event: MessageEvent) => posted.push(event.data);
    window.addEventListener('message', listener);
    doc.open();
    // No parent origin is given, so the page posts to '*' and this window receives it.
    doc.write(frameDocument(html, { injectedJavaScript: options.injectedJavaScript }));
    doc.close();
    // The height report is scheduled after the page's inline scripts and the injected script have
    // run. Once it has arrived, the texts they posted are in the list as well.
    await vi.waitFor(() =>
      expect(posted).toContainEqual(expect.objectContaining({ lanxiuWebView: 'height' })),
    );
    window.removeEventListener('message', listener);
    return posted;
  }

  it('offers ReactNativeWebView.postMessage, which sends text', async () => {
    const posted = await runPage(
      '<script>window.ReactNativeWebView.postMessage(42); window.ReactNativeWebView.postMessage("a:b")</script>',
    );
    // The number 42 arrives as '42' because the bridge turns its argument into a string. The
    // filter leaves out height records.
    expect(posted.filter((m) => typeof m === 'string')).toEqual(['42', 'a:b']);
  });

  it('gives the page a storage of its own where the origin has none', async () => {
    const posted = await runPage(
      '<script>localStorage.setItem("k", "v"); ReactNativeWebView.postMessage(localStorage.getItem("k"))</script>',
      { noStorage: true },
    );
    expect(posted).toContain('v');
  });

  it('runs the injected script once, with the document there, and reports a height', async () => {
    const posted = await runPage('<p id="p">x</p>', {
      injectedJavaScript: 'ReactNativeWebView.postMessage(document.getElementById("p").textContent)',
    });
    // Finding the paragraph shows that the injected script waited for the document to be parsed.
    expect(posted.filter((m) => m === 'x')).toHaveLength(1);
    // Without layout the measured boxes are all zero. The last height starts at -1, so a first
    // height of 0 still counts as a change and is sent.
    expect(posted).toContainEqual({ lanxiuWebView: 'height', height: 0 });
  });
});

describe('originOf', () => {
  // A port that is not the default stays in the origin, while path and query go.
  it.each([
    ['https://a.example:8443/x?y=1', 'https://a.example:8443'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
