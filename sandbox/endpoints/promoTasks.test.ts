/*
 * Checks the fruit task list and the page of one task, sending form requests straight to the
 * sandbox's handler. Completion comes from the member's state at the time of the request, so the
 * test changes a member and asks again.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';

async function post(path: string, fields: Record<string, string>, token = SEED_TOKEN) {
  const body = new URLSearchParams(fields);
  body.append('token', token);
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}/mobile/member_task/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    }),
  );
  return (await response.json()) as { status: number; msg: string; data: unknown };
}

describe('fruit task endpoints', () => {
  it('marks a task done from the member own state', async () => {
    // Turns the list into a map from task id to its 0 or 1 flag, so the checks do not depend on
    // the order of tasks.
    const done = async (token: string) =>
      Object.fromEntries(
        ((await post('index', {}, token)).data as { task_id: string; is_complete: number }[]).map((t) => [
          t.task_id,
          t.is_complete,
        ]),
      );
    const first = await done(SEED_TOKEN);
    expect(first).toMatchObject({ '1': 1, '2': 0, '12': 0, '7': 0 });
    const me = sandbox().db.members.find((m) => m.member_mobile === '13800000000')!;
    // No task is marked by hand: changing the member record alone makes task 5 read as done on the
    // next request.
    me.is_real_name = 1;
    expect((await done(SEED_TOKEN))['5']).toBe(1);
  });

  it('gives a task page, and refuses an unknown task', async () => {
    expect((await post('details', { task_id: '7' }, SECOND_TOKEN)).data).toEqual({
      html: expect.stringContaining('邀请好友'),
    });
    expect(await post('details', { task_id: '99' })).toMatchObject({ status: 400, msg: '任务不存在' });
  });
});
