/*
 * Walks through the bank-card step once: its fixed texts, the agreement that leads nowhere, and
 * the button that opens the next screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Screens } from '../routes';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { VerifyingBankCardInformation } from './VerifyingBankCardInformation';
import { openOver, topRoute } from './wineTestKit';

describe('VerifyingBankCardInformation', () => {
  it('shows the fixed card type and the agreement; the dim "下一步" opens the phone check', async () => {
    const stack = await openOver(VerifyingBankCardInformation, 'VerifyingBankCardInformation');
    expect(screen.getByRole('heading', { name: '填写银行卡信息' })).toBeInTheDocument();
    expect(screen.getByText('中国银行储蓄卡')).toBeInTheDocument();
    // The terms are a nested text, so the outer textContent joins both parts.
    expect(screen.getByText(/^同意/).textContent).toBe('同意《服务协议》');
    fireEvent.click(screen.getByText('《服务协议》'));
    // Pressing the terms must leave the same screen on top.
    expect(topRoute(stack)?.name).toBe('VerifyingBankCardInformation');
    const next = screen.getByRole('button', { name: '下一步' });
    // Dimmed, yet the click below still works.
    expect(declaredStyle(next).opacity).toBe('0.5');
    fireEvent.click(next);
    const opened = topRoute(stack);
    expect(opened).toMatchObject({ name: 'ValidationPhone', component: Screens.ValidationPhone });
    // The route may carry no passProps at all, which counts as empty here.
    expect(opened?.passProps ?? {}).toEqual({});
  });
});
