// The discover tab and the headlines: the tab's lottery strip, the headline list, one article,
// and the articles' cover pictures.
import { DiscoverTables, discoverOf, HEADLINE_COVER_PREFIX, headlineCoverSvg } from '../data/promoDiscover';
import { asset, fail, ok, shop } from '../registry';

shop(
  '/mobile/discover/index',
  ({ db }) => {
    // The strip's entries are stored as bare ids and wrapped into objects here; the group-buy list
    // is answered empty.
    const tables = discoverOf(db);
    return ok({
      luck_order: tables.luckOrder.map((item_id) => ({ item_id })),
      live_groupbuy: [],
    });
  },
  { login: false },
);

// The cover address is put together from the shared prefix, the article id and ".svg". The picture
// handler below takes it apart again, so the two have to change together.
shop(
  '/mobile/article/index',
  ({ db, origin }) =>
    ok({
      list: discoverOf(db).headlines.map((article) => ({
        article_id: article.article_id,
        article_title: article.article_title,
        article_cover_image: `${origin}${HEADLINE_COVER_PREFIX}${article.article_id}.svg`,
        article_time: article.article_time,
      })),
    }),
  { login: false },
);

shop(
  '/mobile/article/details',
  ({ form, db, origin }) => {
    const id = form.text('article_id').trim();
    if (id === '') return fail('缺少文章编号 article_id');
    // The comparison is on text, after trimming: " 1 " finds article "1", but "01" does not.
    const found = discoverOf(db).headlines.find((article) => article.article_id === id);
    if (!found) return fail(`文章不存在: ${id}`);
    // Article texts are stored with an `{origin}` marker that is filled in per reply, so their
    // addresses follow the host that was asked.
    return ok({
      article_title: found.article_title,
      article_time: found.article_time,
      article_content: found.article_content.replaceAll('{origin}', origin),
    });
  },
  { login: false },
);

asset(HEADLINE_COVER_PREFIX, (path) => {
  // What follows the prefix must be digits and ".svg" and nothing else: "1.svg" gives the id "1",
  // while "a.svg" or "1.svg/x" gives null.
  const match = /^(\d+)\.svg$/.exec(path.slice(HEADLINE_COVER_PREFIX.length));
  const svg = match ? headlineCoverSvg(match[1] ?? '') : null;
  return svg ? new Response(svg, { headers: { 'content-type': 'image/svg+xml' } }) : null;
});

/**
 * Replaces the characters with a meaning in HTML by numeric references, so "<" becomes "&#60;".
 * One pass handles them all, so the "&" of a new reference is not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The articles only depend on the seed, so a fresh table answers for every run.
let publicTables: DiscoverTables | null = null;

/** The public page of a headline, where a shared headline's link leads. */
asset('/headline/', (path, request) => {
  const match = /^\/headline\/(\d+)$/.exec(path);
  if (!match) return null;
  // This handler works from the path and the request alone, without a db. The table is made on the
  // first matching request and kept for later ones, so changes to a run's own headlines do not
  // show here.
  const found = (publicTables ??= new DiscoverTables()).headlines.find((article) => article.article_id === match[1]);
  if (!found) return null;
  const origin = new URL(request.url).origin;
  return new Response(
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(found.article_title)}</title></head>` +
      `<body style="font-family:sans-serif;margin:0;color:#2a2a2a">${found.article_content.replaceAll('{origin}', origin)}</body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
});
