import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import type { ImagePickerResult } from '../platform/ImagePicker';
import { renderScreen, settle } from '../catalogue/testing';
import { AfterSales, PICKER_OPTIONS } from './AfterSales';

const picker = vi.hoisted(() => ({
  next: (): Promise<ImagePickerResult> => Promise.resolve({ cancelled: true }),
}));
const showImagePicker = vi.hoisted(() => vi.fn());

vi.mock('../platform/ImagePicker', async (original) => ({
  ...(await original<typeof import('../platform/ImagePicker')>()),
  showImagePicker: (...args: unknown[]) => {
    showImagePicker(...args);
    return picker.next();
  },
}));

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const inputs = (name: string) => screen.getAllByRole('textbox', { name }) as HTMLInputElement[];
const segment = (name: '退款' | '退货') => screen.getByRole('tab', { name });

function open() {
  return renderScreen(AfterSales, {}, {}, 'AfterSales');
}

function slotSources(): string[] {
  return [1, 2, 3].map((n) => screen.getByRole('button', { name: `凭证图片${n}` }).innerHTML);
}

describe('AfterSales', () => {
  beforeEach(() => showImagePicker.mockClear());

  it('opens on "退款" with its refund form only', () => {
    open();
    expect(segment('退款')).toHaveAttribute('aria-selected', 'true');
    expect(segment('退货')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('退款说明：')).toBeInTheDocument();
    expect(screen.getByText('最多输入200字')).toBeInTheDocument();
    expect(input('物流单号')).toHaveValue('');
    expect(screen.queryByText('退货原因：')).toBeNull();
    expect(screen.queryByRole('button', { name: '上传图片' })).toBeNull();
  });

  it('"退货" shows the return form in place of the refund form', () => {
    open();
    fireEvent.click(segment('退货'));
    expect(segment('退货')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('textbox', { name: '物流单号' })).toBeNull();
    expect(input('退货原因')).toHaveAttribute('placeholder', '请您输入退货原因');
    for (const words of [
      '如商品损坏，可申请此退款，并提供有效凭证与商家协商一致',
      '不能超过商品的价格',
      '上传凭证：',
      '每张图片大小不得超过5M，最多支持3张JPG、PNG格式',
    ]) {
      expect(screen.getByText(words)).toBeInTheDocument();
    }
    expect(input('退款金额')).toHaveValue('');
    expect(slotSources()).toHaveLength(3);
  });

  it.each<['退款' | '退货', string, number]>([
    ['退款', '退款说明', 200],
    ['退款', '物流单号', 18],
    ['退货', '退货原因', 200],
    ['退货', '退款金额', 18],
    ['退货', '退款说明', 200],
  ])('under "%s" a character beyond %s’s %i is refused', async (name, label, max) => {
    const user = userEvent.setup();
    open();
    if (name === '退货') fireEvent.click(segment('退货'));
    const box = input(label);
    fireEvent.change(box, { target: { value: '字'.repeat(max) } });
    await user.type(box, '多');
    expect(box.value).toBe('字'.repeat(max));
    // A paste over the limit keeps what fits.
    fireEvent.change(box, { target: { value: 'x'.repeat(max + 5) } });
    expect(box.value).toBe('x'.repeat(max));
  });

  it('drops what was typed in a segment once the member leaves it', () => {
    open();
    fireEvent.change(input('退款说明'), { target: { value: '包装破损' } });
    fireEvent.change(input('物流单号'), { target: { value: 'SF1234567890' } });
    fireEvent.click(segment('退货'));
    expect(input('退货原因')).toHaveValue('');
    fireEvent.change(input('退货原因'), { target: { value: '不想要了' } });
    fireEvent.change(input('退款金额'), { target: { value: '99' } });
    fireEvent.click(segment('退款'));
    expect(input('退款说明')).toHaveValue('');
    expect(input('物流单号')).toHaveValue('');
    fireEvent.click(segment('退货'));
    expect(input('退货原因')).toHaveValue('');
    expect(input('退款金额')).toHaveValue('');
  });

  it.each(['退款', '退货'] as const)('"提交" under "%s" sends nothing and changes nothing', async (name) => {
    const { stack } = open();
    if (name === '退货') fireEvent.click(segment('退货'));
    const [first] = inputs(name === '退款' ? '退款说明' : '退货原因');
    fireEvent.change(first!, { target: { value: '说明文字' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(sandbox().requests).toEqual([]);
    expect(first).toHaveValue('说明文字');
    expect(segment(name)).toHaveAttribute('aria-selected', 'true');
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, () => Promise<ImagePickerResult>]>([
    ['a picture', () => Promise.resolve({ uri: 'blob:picked', type: 'image/jpeg', name: 'proof.jpg' })],
    ['a cancel', () => Promise.resolve({ cancelled: true })],
    ['an error', () => Promise.resolve({ error: 'camera unavailable' })],
    ['a failing picker', () => Promise.reject(new Error('no picker'))],
  ])('"上传图片" opens the picker and drops %s', async (_name, result) => {
    picker.next = result;
    open();
    fireEvent.click(segment('退货'));
    fireEvent.change(input('退货原因'), { target: { value: '瓶身破裂' } });
    const before = slotSources();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    });
    await settle();
    expect(showImagePicker).toHaveBeenLastCalledWith(PICKER_OPTIONS);
    expect(slotSources()).toEqual(before);
    expect(input('退货原因')).toHaveValue('瓶身破裂');
    expect(sandbox().requests).toEqual([]);
  });

  it('a picture slot does nothing', async () => {
    open();
    fireEvent.click(segment('退货'));
    const before = slotSources();
    fireEvent.click(screen.getByRole('button', { name: '凭证图片1' }));
    await settle();
    expect(showImagePicker).not.toHaveBeenCalled();
    expect(slotSources()).toEqual(before);
    expect(sandbox().requests).toEqual([]);
  });

  it('the back arrow pops one route', () => {
    const { stack } = renderScreen(() => null, {}, {}, 'Main');
    act(() => stack.push({ name: 'AfterSales', component: AfterSales }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
  });

  it('never throws or blanks, whatever is touched', async () => {
    picker.next = () => Promise.resolve({ cancelled: true });
    await checkReplyRobustness({
      render: () => routeElement(AfterSales, {}, 'AfterSales'),
      endpoints: [],
      interact: async ({ settle: wait }) => {
        fireEvent.click(screen.getByRole('tab', { name: '退货' }));
        fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
        fireEvent.click(screen.getByRole('button', { name: '提交' }));
        fireEvent.click(screen.getByRole('tab', { name: '退款' }));
        fireEvent.click(screen.getByRole('button', { name: '提交' }));
        await wait();
      },
    });
  });
});
