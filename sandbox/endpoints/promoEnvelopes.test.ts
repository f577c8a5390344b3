/*
 * Plays the red envelope routes as two seeded members: the list, the grab with its keyword, and
 * the details. The replies are compared with the `fruit` balance read straight from the sandbox's
 * members, so a grab has to show up in both places.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * The token travels as a form field next to the others; by default the first seeded member is
 * asking.
 */
async function post(path: string, fields: Record<string, string>, token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams(fields);
  body.append('token', token);
  return (await postForm(`/mobile/discover/${path}`, body)) as Reply;
}

/**
 * Looks the member up on each call, so it gives the balance of that moment. It is text, hence the
 * `Number` around it where sums are compared.
 */
const fruitOf = (mobile: string) => sandbox().db.members.find((m) => m.member_mobile === mobile)!.fruit;

describe('red envelope endpoints', () => {
  it('lists the envelopes with what this member grabbed', async () => {
    const first = await post('red_packet_list', {});
    const second = await post('red_packet_list', {}, SECOND_TOKEN);
    const marks = (reply: Reply) =>
      (reply.data as { list: { red_id: string; is_get: number }[] }).list.map((r) => [r.red_id, r.is_get]);
    // The seed already holds a grab of envelope 33 for the first member. The second list shows
    // that the mark belongs to a member and not to the envelope.
    expect(marks(first)).toEqual([
      ['31', 0],
      ['32', 0],
      ['33', 1],
    ]);
    expect(marks(second)).toEqual([
      ['31', 0],
      ['32', 0],
      ['33', 0],
    ]);
  });

  // The bad guesses have to come before the good one: after a win the route answers "already
  // grabbed" without looking at the keyword.
  it('a grab with the keyword wins once; a wrong, empty or repeated guess moves nothing', async () => {
    const before = fruitOf('13800000000');
    expect(await post('red_packet_get', { red_id: '31', red_password: '' })).toMatchObject({
      status: 400,
      msg: '请输入红包口令',
    });
    // One character short of the keyword: a partial match does not count.
    expect(await post('red_packet_get', { red_id: '31', red_password: '醉 美 澜' })).toMatchObject({
      status: 400,
      msg: '红包口令错误，请重新输入',
    });
    expect(fruitOf('13800000000')).toBe(before);
    expect(await post('red_packet_get', { red_id: '31', red_password: '醉 美 澜 岫' })).toMatchObject({
      status: 200,
      data: 8,
    });
    expect(await post('red_packet_get', { red_id: '31', red_password: '醉 美 澜 岫' })).toMatchObject({
      status: 400,
      msg: '您已经抢过这个红包了',
    });
    // Only one prize of 8 was added, although the right keyword was sent twice.
    expect(Number(fruitOf('13800000000'))).toBe(Number(before) + 8);
    const details = await post('red_packet_details', { red_id: '31' });
    expect((details.data as { my_red_logs: unknown[] }).my_red_logs).toHaveLength(1);
  });

  it('details of an unknown envelope are refused', async () => {
    expect(await post('red_packet_details', { red_id: '99' })).toMatchObject({ status: 400 });
    const details = await post('red_packet_details', { red_id: '32' });
    // The empty `my_red_logs` matches only an empty list, so this also checks that the member has
    // no grab of envelope 32.
    expect(details.data).toMatchObject({
      info: { red_keyword: '干红节', store_id: '2' },
      keywords: '红酒干杯节日快乐',
      my_red_logs: [],
    });
  });
});
