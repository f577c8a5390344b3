/*
 * Renders the fixed rules page with the default storage and with an empty one, and checks that its
 * heading and rule texts show while the sandbox's request count stays the same.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { renderScreen, settle } from '../catalogue/testing';
import { FruitIntroduction, PARTNER_FIRM } from './FruitIntroduction';

describe('FruitIntroduction', () => {
  it.each([
    ['logged in', undefined],
    ['logged out', {}],
  ])('shows the same rules %s and asks the server nothing', async (_, storage) => {
    // Taken before rendering, so requests recorded earlier do not count against the page.
    const before = sandbox().requests.length;
    renderScreen(FruitIntroduction, {}, storage);
    await settle();
    expect(sandbox().requests.length).toBe(before);
    expect(screen.getByRole('heading')).toHaveTextContent('庄园简介');
    for (const line of [
      '岫果庄园简介',
      '二、岫果的流通规则：',
      '三、岫果兑换酒品规则：',
      `【${PARTNER_FIRM}】`,
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByText(/每天赠送总量不超过50000个/)).toBeInTheDocument();
  });
});
