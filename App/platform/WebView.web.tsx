// The web view in the browser: an <iframe>.
//
// An HTML source goes into `srcdoc` of a frame sandboxed with "allow-scripts" alone: the page
// runs with the opaque origin "null", so it can neither read the app's storage (IndexedDB,
// localStorage) nor reach window.parent's objects. A small script of ours comes first in that
// page: `window.ReactNativeWebView.postMessage`, the height reports, the injected script and a
// memory stand-in for DOM storage (which an opaque origin does not have).
//
// An address page is sandboxed too ("allow-scripts allow-forms allow-popups"). It gets
// "allow-same-origin" only when its origin differs from the app's: the browser then keeps it out
// of the app's storage by the same-origin rule, while the page keeps its own DOM storage and its
// messages carry its real origin, which is what `allowedOrigins` is checked against. A page on
// the app's own origin never gets it, since it could then lift its own sandbox; its messages
// carry "null" and are not accepted. Such a page talks to the app by
// `parent.postMessage(text, '*')`; script cannot be injected into it from here.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './WebView.tsx';
import { originOf } from './WebView.tsx';

export type {
  WebViewComponent,
  WebViewError,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './WebView.tsx';
export { originOf };

/** The marker of the frame protocol's own records (everything else is the page's text). */
const CHANNEL = 'lanxiuWebView';

export const HTML_FRAME_SANDBOX = 'allow-scripts';
const PAGE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

function appOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return /^https?:\/\//.test(origin) ? origin : '';
}

/** The sandbox of an address frame (see the head of this file for why). */
export function pageFrameSandbox(address: string): string {
  const origin = originOf(address);
  return origin !== '' && origin !== appOrigin()
    ? `${PAGE_FRAME_SANDBOX} allow-same-origin`
    : PAGE_FRAME_SANDBOX;
}

/** JSON that can stand inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Runs in the framed page, before any of the page's own script.
const FRAME_SCRIPT = `(function () {
  var parentOrigin = __PARENT_ORIGIN__;
  var injected = __INJECTED__;
  var channel = ${scriptJson(CHANNEL)};
  function send(message) {
    try { window.parent.postMessage(message, parentOrigin); } catch (e) {}
  }
  function memoryStorage() {
    var items = {};
    return {
      get length() { return Object.keys(items).length; },
      key: function (i) { var k = Object.keys(items)[i]; return k === undefined ? null : k; },
      getItem: function (k) { k = String(k); return Object.prototype.hasOwnProperty.call(items, k) ? items[k] : null; },
      setItem: function (k, v) { items[String(k)] = String(v); },
      removeItem: function (k) { delete items[String(k)]; },
      clear: function () { items = {}; }
    };
  }
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try { void window[name]; } catch (e) {
      try { Object.defineProperty(window, name, { value: memoryStorage(), configurable: true }); } catch (e2) {}
    }
  });
  window.ReactNativeWebView = { postMessage: function (data) { send(String(data)); } };
  function run(code) {
    var script = document.createElement('script');
    script.text = code;
    (document.head || document.documentElement).appendChild(script);
    if (script.parentNode) script.parentNode.removeChild(script);
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || typeof data !== 'object' || data[channel] !== 'inject') return;
    event.stopImmediatePropagation();
    if (typeof data.code === 'string') run(data.code);
  });
  var lastHeight = -1;
  var pending = false;
  function measure() {
    var body = document.body;
    if (!body) return 0;
    var bottom = body.getBoundingClientRect().bottom;
    var all = body.getElementsByTagName('*');
    for (var i = 0; i < all.length; i++) {
      var b = all[i].getBoundingClientRect().bottom;
      if (b > bottom) bottom = b;
    }
    bottom += parseFloat(getComputedStyle(body).marginBottom) || 0;
    return Math.max(0, Math.ceil(bottom + (window.pageYOffset || 0)));
  }
  function report() {
    pending = false;
    var height = measure();
    if (height === lastHeight) return;
    lastHeight = height;
    var record = { height: height };
    record[channel] = 'height';
    send(record);
  }
  function schedule() {
    if (pending) return;
    pending = true;
    (window.requestAnimationFrame || setTimeout)(report);
  }
  function start() {
    if (injected) run(injected);
    schedule();
    if (typeof ResizeObserver === 'function' && document.body) {
      var resize = new ResizeObserver(schedule);
      resize.observe(document.body);
      var wrapper = document.getElementById('height-wrapper');
      if (wrapper) resize.observe(wrapper);
    }
    if (typeof MutationObserver === 'function' && document.body) {
      new MutationObserver(schedule).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else setTimeout(start, 0);
  window.addEventListener('load', schedule);
  window.addEventListener('resize', schedule);
  document.addEventListener('load', schedule, true);
})();`;

export interface FrameDocumentOptions {
  injectedJavaScript?: string;
  baseUrl?: string;
  scrollEnabled?: boolean;
  /** The app's origin, where the page's messages go ("" sends them to any parent). */
  parentOrigin?: string;
}

/** The page an HTML source becomes: our frame script first, then the caller's HTML. */
export function frameDocument(html: string, options: FrameDocumentOptions = {}): string {
  const script = FRAME_SCRIPT.replace('__PARENT_ORIGIN__', () =>
    scriptJson(options.parentOrigin || '*'),
  ).replace('__INJECTED__', () => scriptJson(options.injectedJavaScript ?? ''));
  let head = `<script>${script}</script>`;
  const base = options.baseUrl ? originOf(options.baseUrl) && options.baseUrl : '';
  if (base) head += `<base href="${attribute(base)}">`;
  if (options.scrollEnabled === false) head += '<style>html,body{overflow:hidden}</style>';
  // A doctype must stay first, or the page falls into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html;
}

interface HeightRecord {
  [CHANNEL]: 'height';
  height: number;
}

function isHeightRecord(data: unknown): data is HeightRecord {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return (
    record[CHANNEL] === 'height' &&
    typeof record.height === 'number' &&
    Number.isFinite(record.height) &&
    record.height >= 0
  );
}

/** An HTML frame only ever speaks as "null"; an address page as one of the listed origins. */
export function acceptsOrigin(
  htmlFrame: boolean,
  allowedOrigins: readonly string[] | undefined,
  origin: string,
): boolean {
  if (htmlFrame) return origin === 'null';
  return origin !== 'null' && (allowedOrigins ?? []).includes(origin);
}

type Outgoing = { kind: 'inject'; code: string } | { kind: 'text'; data: string };

export const WebView: WebViewComponent = (props: WebViewProps) => {
  const { source, style, scrollEnabled, accessibilityLabel, testID, injectedJavaScript, ref } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const frameSerial = useRef(0);
  const latest = useRef(props);
  const ready = useRef(false);
  const outbox = useRef<Outgoing[]>([]);
  const [generation, setGeneration] = useState(0);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : null;
  const address = uri !== null && originOf(uri) !== '' ? uri : null;
  const isHtml = html !== null;

  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : frameDocument(html, { injectedJavaScript, baseUrl, scrollEnabled, parentOrigin: appOrigin() }),
    [html, baseUrl, injectedJavaScript, scrollEnabled],
  );
  const pageOrigin = address === null ? '' : originOf(address);
  const sandbox = address === null ? HTML_FRAME_SANDBOX : pageFrameSandbox(address);
  // Where our messages to the frame may go: its own origin when it kept it, else wherever it is.
  const targetOrigin = sandbox.includes('allow-same-origin') ? pageOrigin : '*';

  const deliver = useCallback(
    (message: Outgoing) => {
      const target = frameRef.current?.contentWindow;
      if (!target) return;
      if (message.kind === 'text') target.postMessage(message.data, targetOrigin);
      else if (isHtml) target.postMessage({ [CHANNEL]: 'inject', code: message.code }, '*');
    },
    [isHtml, targetOrigin],
  );

  const send = useCallback(
    (message: Outgoing) => {
      if (ready.current) deliver(message);
      else outbox.current.push(message);
    },
    [deliver],
  );

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload: () => setGeneration((n) => n + 1),
      injectJavaScript: (code: string) => send({ kind: 'inject', code: String(code) }),
      postMessage: (data: string) => send({ kind: 'text', data: String(data) }),
    }),
    [send],
  );

  // Every new load starts unready; what is sent meanwhile waits for its load event.
  useEffect(() => {
    ready.current = false;
    if (uri !== null && address === null) {
      latest.current.onError?.({ description: `refused address: ${uri}` });
      return;
    }
    latest.current.onLoadStart?.();
  }, [srcDoc, address, uri, generation]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent): void => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (!acceptsOrigin(isHtml, latest.current.allowedOrigins, event.origin)) return;
      const { data } = event;
      if (typeof data === 'string') latest.current.onMessage?.(data);
      else if (isHeightRecord(data)) latest.current.onHeight?.(data.height);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [isHtml]);

  const onFrameLoad = (): void => {
    ready.current = true;
    const waiting = outbox.current;
    outbox.current = [];
    for (const message of waiting) deliver(message);
    latest.current.onLoad?.();
  };

  // A frame whose document changes in place adds an entry to the browser's history, which would
  // break the app's own history mirror; a new document gets a new frame instead.
  const frameKey = useMemo(() => {
    frameSerial.current += 1;
    return frameSerial.current;
  }, [srcDoc, address, generation]); // eslint-disable-line react-hooks/exhaustive-deps

  const frame =
    srcDoc !== undefined ? (
      <iframe
        key={frameKey}
        ref={frameRef}
        srcDoc={srcDoc}
        sandbox={HTML_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        title={accessibilityLabel ?? ''}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onFrameLoad}
        style={frameStyle}
      />
    ) : address !== null ? (
      <iframe
        key={frameKey}
        ref={frameRef}
        src={address}
        sandbox={sandbox}
        title={accessibilityLabel ?? ''}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onFrameLoad}
        style={frameStyle}
      />
    ) : null;

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      {frame}
    </View>
  );
};

const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
  background: 'transparent',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export default WebView;
