// The member's share earnings.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import type { ScreenProps } from '../core/screen';
import { BenefitList, type BenefitListKind } from './BenefitList';

/**
 * Settings that BenefitList needs to present share earnings: source, title, column heads and row
 * height.
 */
export const SHARE_BENEFITS: BenefitListKind = {
  url: ApiUrls.member_profit_index,
  title: '分享收益',
  heads: ['收益时间', '收益项目', '收益金额'],
  rowHeight: 60,
  // Passes the figure through unchanged, with no sign or unit added.
  amount: (money) => money,
};

export function ShareBenefits({ navigator }: ScreenProps): React.ReactElement {
  return <BenefitList navigator={navigator} kind={SHARE_BENEFITS} />;
}
