// The member's earnings from agency sales, under the title its opener gives.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import { text } from '../core/replies';
import type { ScreenProps } from '../core/screen';
import { readProfitLogEntry, type ProfitLogEntry } from './earnings';
import { PAGE_ONE_AGAIN_POLICY, PagedEarningsLog, type EarningsLogKind } from './PagedEarningsLog';

/**
 * Only the title comes from the opener. The name may be missing, so it passes through text before
 * it reaches the title.
 */
export interface MoneyDetailsOneProps {
  name?: string;
}

/**
 * The type is fixed here, so whatever title is given, the same log is loaded.
 */
export const AGENT_CONSUME_LOG: EarningsLogKind<ProfitLogEntry> = {
  url: ApiUrls.member_profit_index,
  type: 'agent_consume',
  policy: PAGE_ONE_AGAIN_POLICY,
  read: readProfitLogEntry,
  // Time first, then description, matching the column order.
  columns: (row) => [row.lg_add_time, row.lg_desc],
};

export function MoneyDetailsOne({ navigator, name }: ScreenProps<MoneyDetailsOneProps>): React.ReactElement {
  return <PagedEarningsLog navigator={navigator} title={text(name)} kind={AGENT_CONSUME_LOG} />;
}
