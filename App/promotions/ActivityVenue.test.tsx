/*
 * Renders the venue screen on a route stack and follows its presses: an activity button must push
 * ActivityScene with the right code, title and token, and the back button must clear everything
 * above the first route. Navigation is checked on the stack rather than on what the next screen
 * draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../core/AppConfig';
import { makePlaceholder } from '../widgets/PlaceholderScreen';
import { renderScreen, topRoute } from '../catalogue/testing';
import { ActivityVenue } from './ActivityVenue';

const Filler = makePlaceholder('中间页');

// AppConfig is shared by the tests of this file, so a token left behind by the first cases would
// break the one that expects an empty token.
afterEach(() => {
  AppConfig.token = null;
});

describe('ActivityVenue', () => {
  it.each([
    ['澜岫送活动现场', 'dd5a6c92fed845c1b027910198d51f42'],
    ['澜岫惠活动现场', '47665ce8eaaa4e09a2e3dd82cf372c0b'],
  ])('"%s" opens its activity with the current token', async (title, code) => {
    AppConfig.token = 'tok-1';
    const { stack } = renderScreen(ActivityVenue);
    expect(screen.getByRole('heading', { name: '活动主会场' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ActivityScene'));
    expect(topRoute(stack)?.passProps).toEqual({ ContentCode: code, titleler: title, token: 'tok-1' });
  });

  it('gives an empty token while none is kept', async () => {
    const { stack } = renderScreen(ActivityVenue);
    fireEvent.click(screen.getByRole('button', { name: '澜岫送活动现场' }));
    // The screen must pass an empty string rather than the stored null.
    await waitFor(() => expect(topRoute(stack)?.passProps).toMatchObject({ token: '' }));
  });

  it('the back button returns to the first screen however many lie between', async () => {
    const { stack } = renderScreen(Filler, {}, undefined, 'Main');
    act(() => {
      stack.push({ name: 'A', component: Filler, passProps: {} });
      stack.push({ name: 'B', component: Filler, passProps: {} });
      // The stack is now Main, A, B, ActivityVenue. A plain pop would leave three routes, so
      // finding Main alone proves the jump to the first one.
      stack.push({ name: 'ActivityVenue', component: ActivityVenue, passProps: {} });
    });
    fireEvent.click(await screen.findByRole('button', { name: '返回', hidden: false }));
    await waitFor(() => expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']));
  });
});
