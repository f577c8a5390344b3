/*
 * Mounts the document screens on a navigator stack above a stub Main route and lets them talk to
 * the sandbox server. The cases follow a document from the request through the reply to the title
 * bar and the srcdoc of the frame, replacing the server's answer where they need a late, odd or
 * broken one. The last group checks the HTML wrapper alone, without mounting anything.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import type { AnyScreen } from '../platform/Navigator';
import { DrunkRight } from './DrunkRight';
import { LOADING_TEXT, documentHtml } from './DocumentPage';
import { RegisteredAgreement } from './RegisteredAgreement';
import { mountStack, routeNames, sentTo, settled, stubRoute } from './loginTestKit';

const DOCUMENT = '/mobile/document/details';

function mountDocument(component: AnyScreen, passProps: object = {}) {
  return mountStack([stubRoute('Main'), { name: 'DrunkRight', component, passProps }]);
}

/**
 * Looked up anew on each call, so a check made after a reply sees the frame as it is then.
 * Throwing gives a clearer failure than a null would.
 */
const frame = (): HTMLIFrameElement => {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no web view');
  return found;
};
const title = () => screen.queryByRole('heading')?.textContent ?? '';

describe('the document page', () => {
  // A missing code and an empty one must both end in the default document.
  it.each([
    ['without code', {}, 'wine_bibber'],
    ['with an empty code', { code: '' }, 'wine_bibber'],
    ['with a code', { code: 'duobao_guize' }, 'duobao_guize'],
  ])('opened %s asks once for %s and shows title and content', async (_name, passProps, code) => {
    mountDocument(DrunkRight, passProps);
    await settled();
    // The outer list holds one entry, which proves that a single request went out. The screen
    // itself passes only the code; client and token are added by the request layer.
    expect(sentTo(DOCUMENT)).toEqual([
      [
        ['code', code],
        ['client', 'android'],
        ['token', ''],
      ],
    ]);
    // The expected title and content are read from the sandbox's own table, so the test does not
    // repeat the text of the documents.
    const documents = (
      sandbox().db.tables.login as { documents: Map<string, { doc_title: string; doc_content: string }> }
    ).documents;
    expect(title()).toBe(documents.get(code)?.doc_title);
    expect(frame().getAttribute('srcdoc')).toContain(documents.get(code)?.doc_content);
  });

  it('shows "数据加载中..." under an empty title until the document has come', async () => {
    // Holds the resolver of the pending response, which lets the test look at the page before the
    // reply and then release it.
    let answer: (value: Response) => void = () => undefined;
    sandbox().override(DOCUMENT, () => new Promise<Response>((resolve) => (answer = resolve)));
    mountDocument(RegisteredAgreement);
    // The override runs only when the request arrives, and until then answer is still the empty
    // function; calling it earlier would leave the reply pending for good.
    await waitFor(() => expect(sentTo(DOCUMENT)).toHaveLength(1));
    expect(sentTo(DOCUMENT)[0]?.[0]).toEqual(['code', 'agreement']);
    expect(title()).toBe('');
    expect(frame().getAttribute('srcdoc')).toContain(LOADING_TEXT);
    await act(async () => {
      answer(
        Response.json({
          status: 200,
          msg: '',
          data: { doc_title: '协议', doc_content: '<p>条款</p>', doc_time: 1 },
        }),
      );
    });
    await settled();
    expect(title()).toBe('协议');
    expect(frame().getAttribute('srcdoc')).toContain('<p>条款</p>');
    expect(frame().getAttribute('srcdoc')).not.toContain(LOADING_TEXT);
  });

  // The first two replies carry a document, so the title appears while the empty content is
  // replaced by the loading text; the status of 500 changes nothing. The last two carry no
  // document, and the title stays empty.
  it.each([
    [
      'an empty doc_content under the received title',
      { status: 200, data: { doc_title: '规则', doc_content: '' } },
      '规则',
    ],
    [
      'a document whatever the status',
      { status: 500, msg: 'x', data: { doc_title: '仍然显示', doc_content: '' } },
      '仍然显示',
    ],
    ['nothing for a reply without data', { status: 200, msg: '' }, ''],
    ['nothing for a list as data', { status: 400, msg: '文档不存在', data: [] }, ''],
  ])('shows %s', async (_name, reply, expectedTitle) => {
    sandbox().override(DOCUMENT, reply);
    mountDocument(DrunkRight);
    await settled();
    expect(title()).toBe(expectedTitle);
    expect(frame().getAttribute('srcdoc')).toContain(LOADING_TEXT);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // DocumentScreen passes no failure callback, so a body that is not JSON must leave the first
  // state standing.
  it('keeps the page quietly when the request fails', async () => {
    sandbox().override(DOCUMENT, () => new Response('not json'));
    mountDocument(DrunkRight);
    await settled();
    expect(title()).toBe('');
    expect(frame().getAttribute('srcdoc')).toContain(LOADING_TEXT);
  });

  it('puts the page in a frame without same-origin access, and its back button pops it', async () => {
    const stack = mountDocument(DrunkRight);
    await settled();
    // With scripts allowed but no allow-same-origin, the frame gets an opaque origin: the
    // document's scripts run but cannot reach the app's page or its storage.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames(stack)).toEqual(['Main']);
  });
});

describe('documentHtml', () => {
  it('fixes the zoom, clears the margins and fits pictures to the page width', () => {
    const html = documentHtml('<img src="wide.png" width="2000">');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"',
    );
    expect(html).toMatch(/html, body, #height-wrapper \{ margin: 0; padding: 0; \}/);
    expect(html).toMatch(/#height-wrapper \{ position: absolute; top: 0; left: 0; right: 0; \}/);
    // A style rule overrides the width attribute of a picture, so the 2000 in the sample does not
    // widen the page.
    expect(html).toMatch(/img \{ width: 100%; height: auto; \}/);
    expect(html).toContain('<div id="height-wrapper"><img src="wide.png" width="2000"></div>');
  });

  it('holds "数据加载中..." while there is no content', () => {
    expect(documentHtml('')).toContain(`<div id="height-wrapper">${LOADING_TEXT}</div>`);
  });
});
