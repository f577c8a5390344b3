// The member's recruitment rewards.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import type { ScreenProps } from '../core/screen';
import { readProfitLogEntry, type ProfitLogEntry } from './earnings';
import { PAGE_ONE_AGAIN_POLICY, PagedEarningsLog, type EarningsLogKind } from './PagedEarningsLog';

/**
 * Kept at module level, so PagedEarningsLog gets the same kind object on every render. The type
 * value is what picks these rewards from the shared profit endpoint.
 */
export const RECRUIT_LOG: EarningsLogKind<ProfitLogEntry> = {
  url: ApiUrls.member_profit_index,
  type: 'recruit',
  policy: PAGE_ONE_AGAIN_POLICY,
  read: readProfitLogEntry,
  // The order is the column order: time, then description.
  columns: (row) => [row.lg_add_time, row.lg_desc],
};

export function InvestmenReward({ navigator }: ScreenProps): React.ReactElement {
  return <PagedEarningsLog navigator={navigator} title="我的招商" kind={RECRUIT_LOG} />;
}
