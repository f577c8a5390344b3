import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { COMPANY_NAME, INVOICE_SERVICE_URL } from '../core/settings';
import { RouteStack } from '../platform/Navigator';
import { renderScreen, settle } from '../catalogue/testing';
import { InvoiceInstructions, webAddress } from './InvoiceInstructions';
import { routeRegistry } from '../routes';

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('../core/settings');
  vi.resetModules();
});

const STEPS = ['2.在网页右上方选择“按票面数据查验”', '3.输入相关发票信息，点击查询', '4.下载、打印查询结果'];

describe('InvoiceInstructions', () => {
  it('shows the company, the heading and the four steps with their pictures, loading nothing', async () => {
    renderScreen(InvoiceInstructions, {}, {}, 'InvoiceInstructions');
    await settle();
    expect(screen.getByRole('heading', { name: '说明' })).toBeInTheDocument();
    expect(screen.getByText(COMPANY_NAME)).toBeInTheDocument();
    expect(screen.getByText('电子发票查询打印流程')).toBeInTheDocument();
    expect(screen.getByText(/^1\.登录网址：/)).toHaveTextContent(
      `1.登录网址：${INVOICE_SERVICE_URL} ，如下图所示`,
    );
    for (const step of STEPS) expect(screen.getByText(step)).toBeInTheDocument();
    const pictures = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    for (const n of ['01', '02', '03', '04']) {
      expect(pictures.some((src) => src?.includes(`img_instructions_${n}`))).toBe(true);
    }
    expect(sandbox().requests).toEqual([]);
  });

  it('opens the invoice service’s address from its link', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(InvoiceInstructions, {}, {}, 'InvoiceInstructions');
    fireEvent.click(screen.getByRole('link', { name: INVOICE_SERVICE_URL }));
    expect(open).toHaveBeenCalledWith(INVOICE_SERVICE_URL);
  });

  it('shows an address that is not http(s) as plain text, which opens nothing', async () => {
    vi.resetModules();
    vi.doMock('../core/settings', async (original) => ({
      ...(await original<typeof import('../core/settings')>()),
      INVOICE_SERVICE_URL: 'javascript:alert(1)',
    }));
    const { InvoiceInstructions: WithBadSetting } = await import('./InvoiceInstructions');
    const rn = await import('react-native');
    const open = vi.spyOn(rn.Linking, 'openURL').mockResolvedValue(true);
    const stack = new RouteStack({ name: 'InvoiceInstructions', component: WithBadSetting }, routeRegistry);
    render(<WithBadSetting navigator={stack} route={stack.getCurrentRoutes()[0]!} />);
    const text = screen.getByText('javascript:alert(1)');
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(text);
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ['https://fapiao.example.cn/check', 'https://fapiao.example.cn/check'],
    [' http://localhost:8080/invoice-service ', 'http://localhost:8080/invoice-service'],
    ['javascript:alert(1)', null],
    ['tel:4008001234', null],
    ['ftp://files.example.cn', null],
    ['fapiao.example.cn', null],
    ['', null],
  ])('webAddress(%j) is %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it('never throws or blanks', async () => {
    await checkReplyRobustness({
      render: () => routeElement(InvoiceInstructions, {}, 'InvoiceInstructions'),
      endpoints: [],
    });
  });
});
