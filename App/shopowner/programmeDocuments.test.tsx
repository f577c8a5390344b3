/*
 * Mounts the two document screens over a sandboxed server and checks the code they send, the
 * heading they show and the HTML they hand to their web view. A test overrides the reply if it
 * needs a special one, mounts the screen, waits for it to settle and then reads the results
 * through the small helpers below. Replies with no usable content must leave the loading text in
 * place without raising an alert.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { LOADING_TEXT } from '../login/DocumentPage';
import { mountStack, routeNames, sentTo, settled, stubRoute } from '../login/loginTestKit';
import type { AnyScreen } from '../platform/Navigator';
import { DistributorRights } from './DistributorRights';
import { GuestAgreement, agreementHtml } from './GuestAgreement';

const DOCUMENT = '/mobile/document/details';

type Documents = Map<string, { doc_title: string; doc_content: string }>;
/**
 * Looks the table up on each call, so the expected title and content come from the sandbox's
 * current data and not from copies kept in the tests.
 */
const documents = (): Documents => (sandbox().db.tables.login as { documents: Documents }).documents;

/**
 * Two stub routes lie below the screen, so a plain step back, which ends at Opener, can be told
 * from a return to the main screen, which ends at Main.
 */
function mount(component: AnyScreen, passProps: object = {}) {
  return mountStack([stubRoute('Main'), stubRoute('Opener'), { name: 'Doc', component, passProps }]);
}

const frame = (): HTMLIFrameElement => {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no web view');
  return found;
};
/**
 * The document is passed to the iframe as `srcdoc`, so its HTML can be checked as text without the
 * frame having to load it.
 */
const page = (): string => frame().getAttribute('srcdoc') ?? '';
const title = (): string => screen.queryByRole('heading')?.textContent ?? '';
/**
 * One entry per request, so the length also counts the requests. A form that lacks the field gives
 * "?", which keeps it apart from a code sent as the empty text.
 */
const codesSent = (): string[] =>
  sentTo(DOCUMENT).map((form) => form.find(([n]) => n === 'code')?.[1] ?? '?');

describe('the programme documents', () => {
  it.each<[string, AnyScreen, object, string]>([
    ['DistributorRights without code', DistributorRights, {}, 'agent'],
    ['DistributorRights with an empty code', DistributorRights, { code: '' }, 'agent'],
    ['DistributorRights from the voucher mall', DistributorRights, { code: 'vochur_desc' }, 'vochur_desc'],
    ['GuestAgreement for the shop owner', GuestAgreement, { agent: 'dianzhu_xieyi' }, 'dianzhu_xieyi'],
    ['GuestAgreement for the partner', GuestAgreement, { agent: 'agent' }, 'agent'],
  ])('%s asks once for its code and shows its title and content', async (_name, component, props, code) => {
    mount(component, props);
    await settled();
    // Comparing the whole list proves two things at once: the right code was sent, and it was sent
    // a single time.
    expect(codesSent()).toEqual([code]);
    const sent = documents().get(code);
    // A code missing from the table fails here, since `title()` gives the empty text and never
    // undefined.
    expect(title()).toBe(sent?.doc_title);
    expect(page()).toContain(sent?.doc_content);
    expect(page()).not.toContain(LOADING_TEXT);
    // Without `allow-same-origin` the scripts of a document run in an opaque origin, cut off from
    // the app's own page and storage.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('GuestAgreement has no default: without a code it asks with the empty text and stays loading', async () => {
    mount(GuestAgreement);
    await settled();
    expect(codesSent()).toEqual(['']);
    expect(title()).toBe('');
    expect(page()).toContain(LOADING_TEXT);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, AnyScreen, object]>([
    ['DistributorRights', DistributorRights, { code: 'vochur_desc' }],
    ['GuestAgreement', GuestAgreement, { agent: 'dianzhu_xieyi' }],
  ])(
    '%s keeps each page form: fixed zoom in a block, or the content as the plain body',
    async (name, component, props) => {
      // Both screens get the same reply, so any difference in the HTML comes from the screen's own
      // page form.
      sandbox().override(DOCUMENT, {
        status: 200,
        msg: '',
        data: { doc_title: '条款', doc_content: '<p>正文</p>' },
      });
      mount(component, props);
      await settled();
      if (name === 'DistributorRights') {
        expect(page()).toContain('user-scalable=no');
        expect(page()).toContain('<div id="height-wrapper"><p>正文</p></div>');
      } else {
        expect(page()).not.toContain('viewport');
        expect(page()).toContain('<body><p>正文</p></body>');
      }
      // The optional spaces let one pattern accept the picture rule however either page form
      // spaces it.
      expect(page()).toMatch(/img ?\{ ?width: ?100%/);
    },
  );

  // None of these replies carries a non-empty `doc_content`, so the loading text stays in every
  // row, while the heading follows `doc_title` alone: the 500 reply still shows its title. The
  // last row uses a function to return a raw `Response` whose body cannot be parsed as JSON.
  it.each<[string, AnyScreen, object, Parameters<ReturnType<typeof sandbox>['override']>[1], string]>([
    [
      'an empty content under its title',
      GuestAgreement,
      { agent: 'dianzhu_xieyi' },
      { status: 200, msg: '', data: { doc_title: '店主协议', doc_content: '' } },
      '店主协议',
    ],
    [
      'a document whatever the status',
      DistributorRights,
      {},
      { status: 500, msg: '忙', data: { doc_title: '仍然显示' } },
      '仍然显示',
    ],
    [
      'nothing for a refusal without document',
      GuestAgreement,
      { agent: 'x' },
      { status: 400, msg: '文档不存在', data: [] },
      '',
    ],
    ['nothing for a reply that is no JSON', DistributorRights, {}, () => new Response('<html>'), ''],
  ])('shows %s, with "数据加载中..." and no message', async (_name, component, props, reply, expected) => {
    sandbox().override(DOCUMENT, reply);
    mount(component, props);
    await settled();
    expect(title()).toBe(expected);
    expect(page()).toContain(LOADING_TEXT);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, AnyScreen, object, string[]]>([
    ['DistributorRights', DistributorRights, {}, ['Main', 'Opener']],
    ['GuestAgreement', GuestAgreement, { agent: 'agent' }, ['Main', 'Opener']],
    ['DistributorRights to the main screen', DistributorRights, { popTo: 'MainScreen' }, ['Main']],
  ])('the back button of %s leaves it', async (_name, component, props, left) => {
    // The `stack` is kept because the routes left after the click are what this test compares.
    const stack = mount(component, props);
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames(stack)).toEqual(left);
  });
});

describe('agreementHtml', () => {
  it('puts the content in the body itself, with no margins and pictures at the page width', () => {
    const html = agreementHtml('<img src="wide.png" width="2000">');
    expect(html).not.toContain('viewport');
    expect(html).toContain('html,body,#height-wrapper{margin:0;padding:0}');
    expect(html).toContain('img{width:100%;height:auto}');
    expect(html).toContain('<body><img src="wide.png" width="2000"></body>');
  });

  // The loading text takes the content's place inside the same body, so the styles around it do
  // not change.
  it('holds "数据加载中..." while there is no content', () => {
    expect(agreementHtml('')).toContain(`<body>${LOADING_TEXT}</body>`);
  });
});
