/*
 * Tests the alert queue and the host that draws it. Alerts are asked for by plain function calls
 * that work without a host, so some cases read the queue through pendingAlerts() and others press
 * the drawn buttons. Where a host is mounted, the calls run inside act so that it redraws before
 * the checks.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { axeFindings } from '../widgets/testing/a11y';
import { Alert, AlertHost, pendingAlerts, plainAlert, showTip } from './Alert';

const dialog = (): HTMLElement => screen.getByRole('alert');

describe('Alert', () => {
  it('shows one dialog at a time, in the order asked, each closing on its button', () => {
    const first = vi.fn();
    render(<AlertHost />);
    act(() => {
      showTip('第一', first);
      Alert.alert('登陆', '第二', [{ text: '确认' }]);
    });
    // The second alert waits in the queue; pressing the button of the first brings it up.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(dialog()).toHaveTextContent('提示第一确认');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog()).toHaveTextContent('登陆第二确认');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('gives axe-core nothing to find while a dialog shows', async () => {
    render(<AlertHost />);
    act(() => Alert.alert('提示', '确定删除?', [{ text: '取消' }, { text: '确定' }]));
    expect(await axeFindings(document.body)).toEqual([]);
  });

  it('calls the handler of the button pressed, after the dialog has closed', () => {
    const seen: number[] = [];
    render(<AlertHost />);
    act(() =>
      Alert.alert('提示', '确定删除?', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => seen.push(pendingAlerts().length) },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The handler saw an empty queue, so its own alert had been removed before it ran.
    expect(seen).toEqual([0]);
  });

  it('shows the plain alert as the text alone with "确定"', () => {
    render(<AlertHost />);
    act(() => plainAlert('已复制'));
    expect(pendingAlerts()[0]).toMatchObject({ title: '', message: '已复制' });
    expect(dialog()).toHaveTextContent(/^已复制确定$/);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows a message given as %j as text', (message, shown) => {
    // No host is mounted: the message is turned into text when it is queued, not when it is drawn.
    showTip(message);
    expect(pendingAlerts()[0]?.message).toBe(shown);
  });

  it('gives a dialog without buttons one "确定"', () => {
    Alert.alert('提示', 'x');
    // An empty list counts as no buttons; otherwise the dialog would have nothing to close it
    // with.
    Alert.alert('提示', 'y', []);
    expect(pendingAlerts().map((a) => a.buttons.map((b) => b.text))).toEqual([['确定'], ['确定']]);
  });
});
