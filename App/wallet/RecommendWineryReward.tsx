// The member's rewards for the wineries it brought to sign.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import type { ScreenProps } from '../core/screen';
import { readProfitLogEntry, type ProfitLogEntry } from './earnings';
import { PAGE_ONE_AGAIN_POLICY, PagedEarningsLog, type EarningsLogKind } from './PagedEarningsLog';

/**
 * Kept outside the component so its identity never changes: PagedEarningsLog builds its fetch and
 * row callbacks from kind, and a new object per render would rebuild them each time.
 */
export const WINERY_LOG: EarningsLogKind<ProfitLogEntry> = {
  url: ApiUrls.member_profit_index,
  type: 'seller_inviter_consume',
  policy: PAGE_ONE_AGAIN_POLICY,
  read: readProfitLogEntry,
  // Time first, then item, matching the two column heads.
  columns: (row) => [row.lg_add_time, row.lg_desc],
};

export function RecommendWineryReward({ navigator }: ScreenProps): React.ReactElement {
  return <PagedEarningsLog navigator={navigator} title="签约酒厂" kind={WINERY_LOG} />;
}
