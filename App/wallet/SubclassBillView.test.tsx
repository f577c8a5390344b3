/*
 * Covers the bill screen mainly through its request, since it draws no records: what it sends,
 * what a failure shows, and how a login leads to a second request. Overrides are set before the
 * screen opens, because it asks as soon as it mounts.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SubclassBillView } from './SubclassBillView';
import { alerts, openOver, pressAlert, sentForms, settle, topRoute } from './wineTestKit';

const DETAIL = '/mobile/member_index/withdrawals_detail';

describe('SubclassBillView', () => {
  it('shows its title alone and asks for the records with no fields of its own', async () => {
    await openOver(SubclassBillView, 'SubclassBillView');
    expect(screen.getByRole('heading', { name: '账单详情' })).toBeInTheDocument();
    // Exactly one request, and its list of fields is empty.
    expect(sentForms(DETAIL)).toEqual([[]]);
    expect(screen.queryByText(/两/)).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('a failure shows the server text', async () => {
    sandbox().override(DETAIL, { status: 500, msg: '服务器忙', data: [] });
    await openOver(SubclassBillView, 'SubclassBillView');
    expect(alerts()).toEqual([{ title: '提示', message: '服务器忙', buttons: ['确认'] }]);
  });

  it('301 prompts a login whose reload asks again', async () => {
    sandbox().override(DETAIL, { status: 301, msg: '', data: [] });
    const stack = await openOver(SubclassBillView, 'SubclassBillView');
    await pressAlert('确认');
    // Calling method by hand takes the place of a completed login.
    (topRoute(stack)?.passProps as { method: () => void }).method();
    await settle();
    expect(sentForms(DETAIL)).toHaveLength(2);
  });
});
