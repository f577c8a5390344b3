/*
 * Checks how the settings module takes the activity origin from a meta tag in the page head. Each
 * case adds its tag first and only then imports a fresh copy of the module, because the origin is
 * computed once, while the module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings(): Promise<typeof import('./settings')> {
  // Without the reset, a later import would return the cached module with the origin of an earlier
  // case.
  vi.resetModules();
  return import('./settings');
}

afterEach(() => {
  document.head.querySelectorAll('meta[name="lx-activity-origin"]').forEach((meta) => meta.remove());
});

describe('the activity origin', () => {
  it.each([
    ['http://127.0.0.1:8130', 'http://127.0.0.1:8130'],
    ['https://act.example.com/any/path?q', 'https://act.example.com'],
  ])('is what the serving page names: %s', async (content, origin) => {
    const meta = document.createElement('meta');
    meta.name = 'lx-activity-origin';
    meta.content = content;
    document.head.appendChild(meta);
    const settings = await freshSettings();
    expect([settings.ACTIVITY_ORIGIN, settings.ACTIVITY_BASE]).toEqual([origin, `${origin}/activity/`]);
  });

  // The first value parses as a URL but is not http or https; the other two make the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'not an address', ''])('falls back for %j', async (content) => {
    const meta = document.createElement('meta');
    meta.name = 'lx-activity-origin';
    meta.content = content;
    document.head.appendChild(meta);
    const settings = await freshSettings();
    expect(settings.ACTIVITY_ORIGIN).toBe(window.location.origin);
  });
});
