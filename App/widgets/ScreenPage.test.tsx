/*
 * Checks the layout of the page wrapper and its title box through the styles declared on the
 * rendered elements. `renderPage` mounts a page around one fixed text and hands back its outer
 * element, its body and a scroll test, which the cases combine with lookups on `screen`.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenPage, ScreenPageTitle } from './ScreenPage';
import { declaredStyle } from './testing/declaredStyle';

function renderPage(props: React.ComponentProps<typeof ScreenPage>) {
  const view = render(
    <ScreenPage {...props}>
      <Text>活动内容</Text>
    </ScreenPage>,
  );
  // The body is taken as the last child of the page because a title box, when there is one, comes
  // before it. The throw also narrows `page` to non-null for the callers.
  const page = view.container.firstElementChild;
  if (!page) throw new Error('no page');
  const body = page.lastElementChild;
  const scrolls = () => declaredStyle(body)['overflow-y'] === 'auto';
  return { page, body, scrolls };
}

describe('ScreenPage', () => {
  it('as the activity screens use it: a plain grey page with the children and nothing else', () => {
    const { page, body, scrolls } = renderPage({ noScroll: true, noSpacer: true });
    expect(declaredStyle(page)).toMatchObject({ 'background-color': 'rgb(233, 234, 237)', 'flex-grow': '1' });
    expect(scrolls()).toBe(false);
    expect(body).toContainElement(screen.getByText('活动内容'));
    expect(screen.queryByTestId('screen-page-spacer')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Each flag switches off its own feature and leaves the other alone; with neither set, the page
  // both scrolls and has the spacer.
  it.each([
    [{}, true, true],
    [{ noScroll: true }, false, true],
    [{ noSpacer: true }, true, false],
  ])('with %j scrolls: %s, spacer: %s', (props, scrolling, spacer) => {
    const { scrolls, body } = renderPage(props);
    expect(scrolls()).toBe(scrolling);
    const room = screen.queryByTestId('screen-page-spacer');
    if (spacer) {
      // This fails for a null `room` too, so the non-null assertion further down holds. The order
      // check there masks one bit of the position bitmask, which is set when `room` follows the
      // text.
      expect(body).toContainElement(room);
      expect(declaredStyle(room)).toMatchObject({ height: '270px' });
      // The room comes after the children.
      expect(
        screen.getByText('活动内容').compareDocumentPosition(room!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    } else {
      expect(room).toBeNull();
    }
  });

  it('shows the title box first when a title is given', () => {
    const { page } = renderPage({ title: '签到有礼' });
    const heading = screen.getByRole('heading', { name: '签到有礼' });
    expect(page.firstElementChild).toContainElement(heading);
    expect(declaredStyle(heading)).toMatchObject({ 'font-size': '19px', 'font-weight': '500' });
  });
});

describe('ScreenPageTitle', () => {
  // The box styles sit on the parent of the heading, not on the heading itself, hence
  // `parentElement`.
  it('is a white box 45 high with margins 10 and none at the bottom', () => {
    render(<ScreenPageTitle title="抽奖" />);
    const box = screen.getByRole('heading', { name: '抽奖' }).parentElement;
    expect(declaredStyle(box)).toMatchObject({
      height: '45px',
      'margin-top': '10px',
      'margin-left': '10px',
      'margin-right': '10px',
      'margin-bottom': '0px',
      'padding-top': '10px',
      'border-top-left-radius': '4px',
      'border-top-width': '0.5px',
      'border-top-color': 'rgb(214, 215, 218)',
      'background-color': 'rgb(255, 255, 255)',
    });
  });
});
