/*
 * Opens the gains table with different props and sandbox replies, and checks the form sent, the
 * headers and the cells. The later tests hold apart three states that all have no rows: no reply
 * yet, an empty reply and a refused one. Only the empty reply may show the "暂无收益" text.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle } from '../catalogue/testing';
import { ManufacturerShow } from './ManufacturerShow';

const GAINS = '/mobile/fruit_get/index';

describe('ManufacturerShow', () => {
  it('asks once with the type alone and shows day, member and points under the default headers', async () => {
    renderScreen(ManufacturerShow, { name: '直接分享', type: 3 });
    await settle();
    // The number 3 travels as the text '3', and the name is not sent.
    expect(sentForms(GAINS)).toEqual([[['type', '3']]]);
    for (const label of ['入住时间', '酒厂名称', '奖励个数'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('12.4')).toBeInTheDocument();
    expect(screen.getByText('13900000100')).toBeInTheDocument();
    expect(screen.getByText('50')).toBeInTheDocument();
  });

  it('takes the headers it is given', async () => {
    // Only one header is passed, so the others must keep their defaults.
    renderScreen(ManufacturerShow, { name: 'x', type: 3, giftnumber: '赠予个数' });
    await settle();
    expect(screen.getByText('赠予个数')).toBeInTheDocument();
    expect(screen.getByText('入住时间')).toBeInTheDocument();
  });

  it('an empty reply shows " 暂无收益 "; before the reply nothing shows under the header', async () => {
    sandbox().override(GAINS, { status: 200, msg: '', data: [] });
    renderScreen(ManufacturerShow, { name: 'x', type: 2 });
    // Checked before settling, while the reply is still outstanding.
    expect(screen.queryByText('暂无收益')).toBeNull();
    await settle();
    // The identity normalizer keeps the outer spaces, which Testing Library would otherwise trim
    // before matching.
    expect(screen.getByText(' 暂无收益 ', { normalizer: (t) => t })).toBeInTheDocument();
  });

  // Both statuses leave the records unset, so the alert appears without the empty text. The 400
  // shows the server's message, the 301 a fixed one.
  it.each([
    [400, { title: '提示', message: '查询失败' }],
    [301, { title: '登陆', message: '您未登陆或您的账号在其他设备上登陆,请登陆' }],
  ])('a reply of status %i shows its alert and no rows', async (status, alert) => {
    sandbox().override(GAINS, { status, msg: '查询失败', data: [] });
    renderScreen(ManufacturerShow, { name: 'x', type: 2 });
    await settle();
    expect(pendingAlerts()).toHaveLength(1);
    expect(pendingAlerts()[0]).toMatchObject(alert);
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确认']);
    expect(screen.queryByText(' 暂无收益 ', { normalizer: (t) => t })).toBeNull();
  });
});
