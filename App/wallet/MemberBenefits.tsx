// The member's allowance.
import React from 'react';
import { ApiUrls } from '../core/ApiUrls';
import type { ScreenProps } from '../core/screen';
import { BenefitList, type BenefitListKind } from './BenefitList';

/**
 * Kept at module level, so each render hands BenefitList the same object. The three heads stand in
 * column order.
 */
export const MEMBER_BENEFITS: BenefitListKind = {
  url: ApiUrls.member_profit_allowance,
  title: '会员津贴',
  heads: ['收益时间', '收益项目', '津贴奖励'],
  rowHeight: 44,
  // Puts the sign before the figure: 12.50 becomes ¥12.50.
  amount: (money) => `¥${money}`,
};

export function MemberBenefits({ navigator }: ScreenProps): React.ReactElement {
  return <BenefitList navigator={navigator} kind={MEMBER_BENEFITS} />;
}
