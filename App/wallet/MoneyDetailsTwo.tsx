// The member's agency allowance points, page after page, under the title its opener gives.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import { text } from '../core/replies';
import type { ScreenProps } from '../core/screen';
import { readPointsRecord, type PointsRecord } from './earnings';
import type { PagedListPolicy } from './pagedList';
import { PagedEarningsLog, type EarningsLogKind } from './PagedEarningsLog';

export interface MoneyDetailsTwoProps {
  name?: string;
}

/**
 * Each load-more appends the next page; once the page before it is above 100 the footer says no
 * more, so the last page asked for is 102. An empty page still counts.
 */
export const APPENDING_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 1000,
  loadMorePage: (lastPage) => lastPage + 1,
  noMoreAfterLoadMore: (lastPage) => lastPage > 100,
};

export const AGENT_ALLOWANCE_LOG: EarningsLogKind<PointsRecord> = {
  url: ApiUrls.member_points_index,
  type: 'agent_allowance',
  policy: APPENDING_POLICY,
  read: readPointsRecord,
  columns: (row) => [row.created_time, row.title],
};

export function MoneyDetailsTwo({ navigator, name }: ScreenProps<MoneyDetailsTwoProps>): React.ReactElement {
  return <PagedEarningsLog navigator={navigator} title={text(name)} kind={AGENT_ALLOWANCE_LOG} />;
}
