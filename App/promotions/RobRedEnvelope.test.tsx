/*
 * Renders the red envelope screen against sandboxed replies and checks its cards, its alert and
 * the two pure helpers that read rows. The screen cases go through `open`, which waits for the
 * list request to settle before anything is queried. The last case calls `redPacketRows` and
 * `isSet` directly, so it needs no screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, settle, topRoute } from '../catalogue/testing';
import { RobRedEnvelope, isSet, redPacketRows } from './RobRedEnvelope';

const LIST = '/mobile/discover/red_packet_list';

async function open() {
  const rendered = renderScreen(RobRedEnvelope);
  await settle();
  return rendered;
}

/**
 * Selects by the "发布" that ends a card's time text, so other buttons on the screen are not
 * counted.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('发布'));

describe('RobRedEnvelope', () => {
  it('shows a card per envelope, marked when grabbed, and opens any of them', async () => {
    const { stack } = await open();
    expect(screen.getByRole('heading')).toHaveTextContent('抢红包');
    expect(cards().map((c) => c.textContent?.endsWith('已抢红包>'))).toEqual([false, false, true]);
    expect(cards()[0]).toHaveTextContent('2024-06-01 10:00 发布');
    fireEvent.click(cards()[2]!);
    expect(topRoute(stack)).toMatchObject({ name: 'RedbagDetails', passProps: { red_id: '33' } });
  });

  it.each([301, 500])(
    'a list reply with status %i shows "提示" with its msg and no cards',
    async (status) => {
      // The refused reply still carries a row, which proves that rows are shown only through the
      // success handler.
      sandbox().override(LIST, { status, msg: '请先登录', data: { list: [{ red_id: '1' }] } });
      await open();
      expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '请先登录']]);
      expect(cards()).toHaveLength(0);
    },
  );

  it('reads odd rows and flags', () => {
    // The id goes on to the details as it came.
    expect(redPacketRows({ list: [null, { red_id: 5, is_get: '1' }] })).toEqual([
      { red_id: 5, pic: '', store_name: '', publish_time: '', is_get: true, red_pic: '' },
    ]);
    expect(redPacketRows({ list: {} })).toEqual([]);
    expect([0, '0', '', null, undefined, false, 1, '1', 'yes'].map(isSet)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});
