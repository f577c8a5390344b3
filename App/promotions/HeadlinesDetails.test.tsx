/*
 * Opens both headline screens against the sandbox and follows them from their props to the form
 * posted, the title and date shown and the HTML put into the frame. The share tests go on from
 * there to the report sent to the server and the item handed to WeChat. Overrides and scripted
 * WeChat results are set before the step that uses them, because the body is requested once, on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { discoverOf } from '../../sandbox/data/promoDiscover';
import { ApiUrls } from '../core/ApiUrls';
import { SHOP_BASE } from '../core/settings';
import { clearAlerts, pendingAlerts } from '../platform/Alert';
import { scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { renderScreen, sentForms, settle } from '../catalogue/testing';
import { HeadlinesDetails, PinnedHeadlineDetails } from './HeadlinesDetails';
import { SHARE_CANCELLED } from './WeChatShareSheet';

/**
 * Forms and overrides are looked up by path, so the host of the full API address is dropped.
 */
const DETAILS = new URL(ApiUrls.aticle_details).pathname;
const DOCUMENT = new URL(ApiUrls.document_details).pathname;
const SHARE = new URL(ApiUrls.wxshare).pathname;

/**
 * An alert with an empty title comes out starting with the bar, as in '|文章已下架'.
 */
const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
/**
 * The article's HTML sits in the frame's `srcdoc` attribute, where `screen` queries cannot see it,
 * so it is read as a string; without a frame this is ''.
 */
const frameHtml = () => document.querySelector('iframe')?.getAttribute('srcdoc') ?? '';
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// Takes back a result scripted by an earlier test, such as 'cancelled'.
beforeEach(() => scriptWeChat(null));
afterEach(() => clearAlerts());

async function openArticle(id = '2') {
  const rendered = renderScreen(HeadlinesDetails, { article_id: id });
  await settle();
  return rendered;
}

describe('HeadlinesDetails', () => {
  it('shows the article: title, UTC date and its content in a fixed-scale page', async () => {
    await openArticle();
    expect(sentForms(DETAILS)).toEqual([[['article_id', '2']]]);
    // Ids start at 1 and the array at 0, so article '2' is entry 1.
    const article = discoverOf(sandbox().db).headlines[1]!;
    expect(screen.getByRole('heading', { name: '头条详情' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: article.article_title })).toBeInTheDocument();
    expect(screen.getByText('2025.12.30 23:59:59')).toBeInTheDocument();
    const html = frameHtml();
    expect(html).toContain('user-scalable=no');
    expect(html).toContain('img { width: 100%');
    expect(html).toContain(article.article_title);
    expect(html).not.toContain('数据加载中...');
  });

  it('before the reply, and after a refusal, the page says it is loading', async () => {
    sandbox().override(DETAILS, { status: 400, msg: '文章已下架', data: [] });
    await openArticle();
    expect(alertTexts()).toEqual(['|文章已下架']);
    // A refusal leaves the body at `EMPTY_BODY`, and it is this empty content that shows as the
    // loading text. The date line below stays without a date for the same reason.
    expect(frameHtml()).toContain('数据加载中...');
    expect(screen.queryByText(/\d+\.\d+\.\d+ /)).not.toBeInTheDocument();
  });

  // An id wins over a code. It is tested against undefined and null and not for truthiness, so 0
  // counts as an id and is sent as '0'. A code goes out with a prefix: '17' becomes 'banner17'.
  it.each([
    ['a code alone', { code: '17' }, DOCUMENT, [['code', 'banner17']]],
    ['both', { article_id: '3', code: '17' }, DETAILS, [['article_id', '3']]],
    ['an id of 0', { article_id: 0 }, DETAILS, [['article_id', '0']]],
  ])('opened with %s asks %s', async (_case, props, path, form) => {
    renderScreen(HeadlinesDetails, props);
    await settle();
    expect(sentForms(path)).toEqual([form]);
    expect(sentForms(path === DETAILS ? DOCUMENT : DETAILS)).toEqual([]);
  });

  it('a banner document shows its own title and content', async () => {
    // The time is in seconds: 86,400 is one day after the epoch, shown below as 1970.1.2 0:0:0, in
    // UTC and without padding zeros.
    sandbox().override(DOCUMENT, {
      status: 200,
      msg: '',
      data: { doc_title: '新春活动', doc_time: 86_400, doc_content: '<p>规则</p>' },
    });
    renderScreen(HeadlinesDetails, { code: 'x' });
    await settle();
    expect(screen.getByRole('heading', { name: '新春活动' })).toBeInTheDocument();
    expect(screen.getByText('1970.1.2 0:0:0')).toBeInTheDocument();
    expect(frameHtml()).toContain('<p>规则</p>');
  });

  describe('share', () => {
    it.each([
      ['微信好友', '1', 'session'],
      ['微信朋友圈', '2', 'timeline'],
    ])('"%s" reports type %s and shares the headline as news', async (choice, type, to) => {
      await openArticle('1');
      // Shares are measured against this count, so those recorded earlier do not matter.
      const before = weChatShares().length;
      tap('分享');
      tap(choice);
      // The share follows only after the server has answered the report, so it has to be waited
      // for.
      await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
      expect(sentForms(SHARE)).toEqual([[['type', type]]]);
      const article = discoverOf(sandbox().db).headlines[0]!;
      expect(weChatShares().at(-1)).toMatchObject({
        to,
        item: { type: 'news', title: article.article_title, webpageUrl: `${SHOP_BASE}/headline/1` },
      });
      await waitFor(() => expect(screen.queryByRole('button', { name: choice })).not.toBeInTheDocument());
      expect(alertTexts()).toEqual([]);
    });

    it('a cancelled share shows the cancel text', async () => {
      scriptWeChat({ shareResult: 'cancelled' });
      await openArticle();
      tap('分享');
      tap('微信好友');
      await waitFor(() => expect(alertTexts()).toEqual([`提示|${SHARE_CANCELLED}`]));
    });

    it('a refused report shows its msg, shares nothing and closes the sheet', async () => {
      // The report comes before the share, so a refusal here stops the flow before WeChat is
      // called and the count stays at `before`.
      sandbox().override(SHARE, { status: 400, msg: '分享次数已用完', data: [] });
      await openArticle();
      const before = weChatShares().length;
      tap('分享');
      tap('微信朋友圈');
      await waitFor(() => expect(alertTexts()).toEqual(['提示|分享次数已用完']));
      expect(weChatShares()).toHaveLength(before);
      await waitFor(() => expect(screen.queryByRole('button', { name: '微信朋友圈' })).not.toBeInTheDocument());
    });
  });
});

describe('PinnedHeadlineDetails', () => {
  it('asks for article 44 and has no share button', async () => {
    // This reply is given for whatever id is asked, so the form check below is what proves that 44
    // was sent.
    sandbox().override(DETAILS, {
      status: 200,
      msg: '',
      data: { article_title: '置顶头条', article_time: 0, article_content: '<p>置顶</p>' },
    });
    renderScreen(PinnedHeadlineDetails);
    await settle();
    expect(sentForms(DETAILS)).toEqual([[['article_id', '44']]]);
    expect(screen.getByRole('heading', { name: '置顶头条' })).toBeInTheDocument();
    expect(frameHtml()).toContain('<p>置顶</p>');
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
  });
});
