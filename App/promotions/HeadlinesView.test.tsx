import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { discoverOf } from '../../sandbox/data/promoDiscover';
import { ApiUrls } from '../core/ApiUrls';
import { clearAlerts, pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { HeadlinesView } from './HeadlinesView';

vi.mock('../core/ScreenMetrics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/ScreenMetrics')>()),
  WIDTH: 375,
  HEIGHT: 667,
}));

const INDEX = new URL(ApiUrls.aticle_index).pathname;
const alertTexts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);

afterEach(() => clearAlerts());

describe('HeadlinesView', () => {
  it('lists every headline with its date, in the server order', async () => {
    renderScreen(HeadlinesView);
    await settle();
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(screen.getByRole('heading', { name: '澜岫头条' })).toBeInTheDocument();
    const headlines = discoverOf(sandbox().db).headlines;
    expect(screen.getAllByRole('link', { name: '查看详情>' })).toHaveLength(headlines.length);
    const first = headlines[0]!;
    expect(screen.getByText(first.article_title)).toBeInTheDocument();
    // 1767225599: the last second of 2025 in UTC.
    expect(screen.getByText('2025.12.31 23:59:59')).toBeInTheDocument();
  });

  it('shows twenty cards of one reply at once', async () => {
    const list = Array.from({ length: 20 }, (_, i) => ({
      article_id: String(i + 1),
      article_title: `头条${i + 1}`,
      article_cover_image: '',
      article_time: 0,
    }));
    sandbox().override(INDEX, { status: 200, msg: '', data: { list } });
    renderScreen(HeadlinesView);
    await settle();
    expect(screen.getAllByRole('link', { name: '查看详情>' })).toHaveLength(20);
    expect(screen.getAllByText('1970.1.1 0:0:0')).toHaveLength(20);
  });

  it.each([
    ['the card', (title: string) => screen.getByRole('button', { name: title })],
    ['the link', () => screen.getAllByRole('link', { name: '查看详情>' })[1]!],
    ['the date', () => screen.getByText('2025.12.30 23:59:59')],
  ])('%s opens the article', async (_case, target) => {
    const { stack } = renderScreen(HeadlinesView);
    await settle();
    const second = discoverOf(sandbox().db).headlines[1]!;
    fireEvent.click(target(second.article_title));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('HeadlinesDetails'));
    expect(topRoute(stack)?.passProps).toEqual({ article_id: second.article_id });
  });

  it('a cover is 160 high and 20 narrower than its card', async () => {
    const list = [{ article_id: '1', article_title: '头条', article_cover_image: '', article_time: 0 }];
    sandbox().override(INDEX, { status: 200, msg: '', data: { list } });
    renderScreen(HeadlinesView);
    await settle();
    const card = screen.getByRole('button', { name: '头条' });
    expect(card.firstElementChild).toHaveStyle({ width: '355px', height: '160px' });
  });

  it('a refused list gives the plain alert and stays empty', async () => {
    sandbox().override(INDEX, { status: 400, msg: '暂无头条', data: [] });
    renderScreen(HeadlinesView);
    await settle();
    expect(alertTexts()).toEqual(['|暂无头条']);
    expect(screen.queryByRole('link', { name: '查看详情>' })).not.toBeInTheDocument();
  });
});
