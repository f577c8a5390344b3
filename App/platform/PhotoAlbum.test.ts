/*
 * Exercises saving a picture in the browser without a real download. Object addresses and anchor
 * clicks are replaced by fakes that share two records: `blobs` maps each made-up address to its
 * blob, and `downloads` notes what each clicked anchor carried. Tests feed `saveToAlbum` through
 * the sandbox or a stubbed `fetch`, then read those records. The address check and the file naming
 * are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFile, sandbox } from '../../test/sandboxFetch';
import { downloadName, isSavablePictureUrl, saveToAlbum } from './PhotoAlbum.web';

let downloads: Array<{ href: string; download: string; blob: Blob | undefined }>;
let blobs: Map<string, Blob>;

beforeEach(() => {
  downloads = [];
  blobs = new Map();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    // Numbered from the map's size, so the first blob in a test gets `blob:saved/1` and the next
    // `blob:saved/2`.
    const url = `blob:saved/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn();
  // A plain function rather than an arrow, so that `this` is the clicked anchor. Everything is
  // copied at click time, since the code removes the anchor straight afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download, blob: blobs.get(this.href) });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

describe('saveToAlbum', () => {
  it('downloads a picture from a web address under its own name', async () => {
    sandbox().override(
      '/upload/share/ticket%201.png',
      () => new Response(PNG, { headers: { 'content-type': 'image/png' } }),
    );
    const result = await saveToAlbum('http://localhost:8080/upload/share/ticket%201.png');
    expect(result).toEqual({ saved: true });
    expect(downloads).toHaveLength(1);
    // The last path piece decodes to `ticket 1.png`, loses its extension, has the space replaced
    // by an underscore, and gets `png` back from the content type.
    expect(downloads[0]?.download).toBe('ticket_1.png');
    expect(new Uint8Array(await (downloads[0]?.blob?.arrayBuffer() ?? new ArrayBuffer(0)))).toEqual(PNG);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('saves a local picture', async () => {
    const url = localFile(new Blob([PNG], { type: 'image/jpeg' }));
    await expect(saveToAlbum(url)).resolves.toEqual({ saved: true });
    // This address yields no usable stem, so the name falls back to `image-` plus the current
    // milliseconds; `image/jpeg` maps to `jpg`.
    expect(downloads[0]?.download).toMatch(/^image-\d+\.jpg$/);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///sdcard/DCIM/a.png'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ['an SVG data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['the empty text (a picture not arrived yet)', ''],
    ['no address at all', undefined],
    ['a relative path', '/upload/a.png'],
  ])('refuses %s without fetching anything', async (_name, url) => {
    // The spy wraps the real `fetch`; what counts is that it is never called, so refusal has to
    // come from the address check alone.
    const fetchSpy = vi.fn(fetch);
    vi.stubGlobal('fetch', fetchSpy);
    const result = await saveToAlbum(url);
    expect(result).toEqual({ saved: false, error: expect.stringMatching(/.+/) });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['a missing picture', () => new Response('not found', { status: 404 })],
    [
      'a page instead of a picture',
      () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an SVG picture', () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })],
  ])('reports a failure with a text for %s', async (_name, reply) => {
    // The 404 is stopped by the response status. The other two arrive with status 200 and are
    // refused because their content type is not among the accepted picture types.
    sandbox().override('/upload/x.png', reply);
    const result = await saveToAlbum('http://localhost:8080/upload/x.png');
    expect(result).toEqual({ saved: false, error: expect.stringMatching(/.+/) });
    expect(downloads).toEqual([]);
  });

  it('reports a failure when the picture cannot be fetched', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // A rejected fetch still resolves to a result with an error text, so callers need no catch for
    // it.
    await expect(saveToAlbum('https://img.example/a.png')).resolves.toEqual({
      saved: false,
      error: expect.stringMatching(/.+/),
    });
  });
});

describe('isSavablePictureUrl', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['HTTP://img.example/a.png', true],
    ['blob:http://localhost:8080/1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg,xx', true],
    ['https://', false],
    ['ftp://img.example/a.png', false],
    ['  javascript:alert(1)', false],
  ])('%s → %s', (url, savable) => {
    expect(isSavablePictureUrl(url)).toBe(savable);
  });
});

describe('downloadName', () => {
  // The extension follows the type, so `.jpeg` becomes `.jpg`, and the query is not part of the
  // name. Parsing resolves the `..` pieces, leaving `passwd` as the last one. Only the final
  // extension is cut from `a.b.c.gif`; the remaining dots become underscores.
  it.each([
    ['https://a.example/p/%E7%A4%BC%E5%93%81%E5%88%B8.jpeg?x=1', 'image/jpeg', '礼品券.jpg'],
    ['https://a.example/p/../../etc/passwd', 'image/png', 'passwd.png'],
    ['https://a.example/p/a.b.c.gif', 'image/gif', 'a_b_c.gif'],
  ])('%s (%s) → %s', (url, type, name) => {
    expect(downloadName(url, type)).toBe(name);
  });
});
