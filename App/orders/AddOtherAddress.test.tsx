/*
 * Drives the address form the way a member would, against a sandboxed shop, and checks the alerts
 * queued, the forms posted and the routes left on the stack. The open helper puts the form on top
 * of two empty routes and keeps the stack in a shared variable, so it has to run before the
 * helpers that read the stack or the screen. Typing helpers end with a blur, because the form
 * takes a value over at that moment. Add and edit mode are covered separately, and the last group
 * feeds odd replies to the same steps.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { memberAddresses } from '../../sandbox/data/addresses';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { LOGGED_IN, heldReply, sentForms, settle } from '../catalogue/testing';
import { AddOtherAddress, REGION_PLACEHOLDER } from './AddOtherAddress';
import { routeRegistry } from '../routes';

const AREAS = '/mobile/member_address/all_area_list';
const ADD = '/mobile/member_address/address_add';
const EDIT = '/mobile/member_address/address_edit';

/**
 * Mirrors a row the sandbox holds for member 1: the edit test saves under id 2 and then finds the
 * new postcode in that row. The area id and city id belong to the region text, so both can be
 * compared when no new region is picked.
 */
const SEEDED = {
  address_id: '2',
  true_name: '周岫',
  mob_phone: '13912345678',
  area_id: '330106',
  city_id: '3301',
  area_info: '浙江省-杭州市-西湖区',
  address: '北山街27号3幢201室',
  zipcode: '310007',
};

/**
 * Replaced by each call of open, so names() reads the routes of the form opened last.
 */
let stack: RouteStack;

/**
 * The login is stored before anything renders, and the form is pushed last so that a pop lands on
 * ShippingAddress. AlertHost sits beside the navigator because alerts are drawn there; without it
 * their buttons could not be clicked.
 */
async function open(passProps: object = {}) {
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'ShippingAddress', component: () => null });
  stack.push({ name: 'AddOtherAddress', component: AddOtherAddress, passProps });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  // Lets the region request sent on mounting be answered, so the wheels can be opened right after
  // this.
  await settle();
}

const names = () => stack.getCurrentRoutes().map((r) => r.name);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Turns each queued alert into title, message and button texts. The tuple also tells the two alert
 * styles apart: an empty title with 确定 for a field check, 提示 with 确认 for a tip.
 */
const alerts = () =>
  pendingAlerts().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);

/** Types into an input and leaves it, as the member does. */
function enter(label: string, value: string): void {
  const input = field(label);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
}

/**
 * Takes the last button with this text, since the alert host is rendered after the navigator and a
 * button of the screen may carry the same text.
 */
async function pressAlert(text: string): Promise<void> {
  await act(async () => {
    const dialogButtons = screen.getAllByRole('button', { name: text });
    fireEvent.click(dialogButtons[dialogButtons.length - 1] as HTMLElement);
  });
}

/**
 * Fills the four inputs but not the region, which has to come from the wheels through pickRegion.
 */
function fillValid(): void {
  enter('收货姓名', '王小二');
  enter('手机号码', '13712345678');
  enter('详情地址', '东长安街1号');
  enter('邮政编码', '100010');
}

/**
 * Confirms the wheels after moving the province wheel down the given number of steps. With 0 the
 * choice is 北京市-市辖区-东城区, with 1 it is 天津市-市辖区-和平区; city and district follow the province.
 */
async function pickRegion(provinceSteps = 0): Promise<void> {
  fireEvent.click(button(/^所在区域/));
  for (let i = 0; i < provinceSteps; i++)
    fireEvent.keyDown(screen.getByRole('slider', { name: '省' }), { key: 'ArrowDown' });
  const confirm = screen.getAllByRole('button', { name: '确认' });
  fireEvent.click(confirm[confirm.length - 1] as HTMLElement);
  await settle();
}

/**
 * Keeps the field names of each posted form and drops the values, for tests that care about which
 * fields go out and in what order.
 */
const fieldsSent = (path: string) => sentForms(path).map((form) => form.map(([name]) => name));

describe('AddOtherAddress, add mode', () => {
  it('starts empty with its placeholders, the region prompt and the default mark ticked', async () => {
    await open({ add_address: () => undefined });
    expect(screen.getByRole('heading', { name: '新增地址' })).toBeInTheDocument();
    expect(field('收货姓名')).toHaveValue('');
    expect(field('收货姓名')).toHaveAttribute('placeholder', '请输入收货人姓名，最少两个字');
    expect(field('手机号码')).toHaveAttribute('placeholder', '请输入手机号，最少7位');
    expect(field('详情地址')).toHaveAttribute('placeholder', '如：什么路,某小区几楼 不多余60字');
    expect(field('邮政编码')).toHaveAttribute('placeholder', '收货地址邮编');
    expect(field('收货姓名')).toHaveAttribute('maxlength', '100');
    expect(screen.getByText(REGION_PLACEHOLDER)).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // All four fields are empty here, yet one alert is expected: saving stops at the first field
  // that fails, and the name is checked first.
  it('"保存信息" with nothing entered answers "请输入正确姓名" in a plain alert', async () => {
    await open();
    fireEvent.click(button('保存信息'));
    expect(alerts()).toEqual([['', '请输入正确姓名', ['确定']]]);
    expect(sentForms(ADD)).toEqual([]);
  });

  // Each row gives the input, the typed value and the expected alert, with null for a value that
  // passes. The mobile rows show that length alone does not decide: the seven digits 1381234 pass,
  // while the eleven digits 12812345678 do not.
  it.each<[string, string, string | null]>([
    ['收货姓名', '王', '请输入正确姓名'],
    ['收货姓名', '王二', null],
    ['手机号码', '13812345678', null],
    ['手机号码', '1381234', null],
    ['手机号码', '12812345678', '请输入正确的手机号码'],
    ['手机号码', '138123456789', '请输入正确的手机号码'],
    ['手机号码', '1381234567x', '请输入正确的手机号码'],
    ['详情地址', '', '请核对收货地址'],
    ['详情地址', '东长安街1号', null],
    ['邮政编码', '10001', '邮政编码格式不正确！'],
    ['邮政编码', '100010', null],
    ['邮政编码', '10001a', '邮政编码格式不正确！'],
  ])('leaving %s with %j alerts %j', async (label, value, alert) => {
    await open();
    enter(label, value);
    expect(alerts()).toEqual(alert ? [['', alert, ['确定']]] : []);
    // The input still shows what was typed.
    expect(field(label)).toHaveValue(value);
  });

  // Both late entries fail their check on blur, so 王 and 1000 stay visible in the inputs while 王小二
  // and 100010 remain the accepted values. The form posts the accepted ones.
  it('a value that fails on leaving is not taken: the one accepted before is sent', async () => {
    await open({ add_address: () => undefined });
    fillValid();
    enter('收货姓名', '王');
    enter('邮政编码', '1000');
    await pickRegion();
    fireEvent.click(button('保存信息'));
    await settle();
    const sent = Object.fromEntries(sentForms(ADD)[0] ?? []);
    expect(sent).toMatchObject({ true_name: '王小二', zipcode: '100010' });
  });

  it('every field valid but no region: the alert "提示" "所在区域不能为空"', async () => {
    await open();
    fillValid();
    fireEvent.click(button('保存信息'));
    // The region is looked at after the four inputs, so they must all be valid for this alert to
    // appear.
    expect(alerts()).toEqual([['提示', '所在区域不能为空', ['确认']]]);
    expect(sentForms(ADD)).toEqual([]);
  });

  it('saves with the ids of the chosen names in field order, then "保存成功" reloads the book and closes', async () => {
    const reload = vi.fn();
    await open({ add_address: reload });
    fillValid();
    await pickRegion();
    expect(screen.getByText('北京市-市辖区-东城区')).toBeInTheDocument();
    fireEvent.click(button('保存信息'));
    await settle();
    // Compared as an ordered list of pairs, so a changed field order fails the test as much as a
    // changed value. The ids 110101 and 1101 are found through the three chosen names.
    expect(sentForms(ADD)).toEqual([
      [
        ['true_name', '王小二'],
        ['zipcode', '100010'],
        ['area_id', '110101'],
        ['city_id', '1101'],
        ['area_info', '北京市-市辖区-东城区'],
        ['address', '东长安街1号'],
        ['mob_phone', '13712345678'],
      ],
    ]);
    expect(alerts()).toEqual([['保存成功', '', ['确认']]]);
    // The reload waits for the alert's button; the reply alone must not trigger it or close the
    // form.
    expect(reload).not.toHaveBeenCalled();
    await pressAlert('确认');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Main', 'ShippingAddress']);
    expect(memberAddresses(sandbox().db, '1').at(-1)).toMatchObject({
      true_name: '王小二',
      area_id: '110101',
    });
  });

  it('a second "保存信息" while the first is on its way sends nothing', async () => {
    await open({ add_address: () => undefined });
    fillValid();
    await pickRegion();
    // Holding the reply back keeps the first save open while the second press lands, which is the
    // state the guard exists for.
    const held = heldReply();
    sandbox().override(ADD, held.answer);
    fireEvent.click(button('保存信息'));
    fireEvent.click(button('保存信息'));
    await settle();
    held.release({ status: 400, msg: '收货地址最多保存20个', data: [] });
    await settle();
    expect(sentForms(ADD)).toHaveLength(1);
    // A refusal lets the member try again, with the form still filled.
    expect(alerts()).toEqual([['提示', '收货地址最多保存20个', ['确认']]]);
    expect(field('收货姓名')).toHaveValue('王小二');
    sandbox().override(ADD, null);
    await pressAlert('确认');
    fireEvent.click(button('保存信息'));
    await settle();
    // A second form on record shows that the refusal released the guard; had it stayed set, the
    // count would still be 1.
    expect(sentForms(ADD)).toHaveLength(2);
  });

  // Status 301 takes the relogin branch instead of the refusal branch, so the prompt's title is
  // checked and the route list must be unchanged.
  it('status 301 of the save shows the relogin prompt and keeps the form', async () => {
    await open();
    fillValid();
    await pickRegion();
    sandbox().override(ADD, { status: 301, msg: '请登录', data: [] });
    fireEvent.click(button('保存信息'));
    await settle();
    expect(alerts().map(([title]) => title)).toEqual(['登陆']);
    expect(names()).toEqual(['Main', 'ShippingAddress', 'AddOtherAddress']);
  });

  it('before the region tree has come, the region text answers "数据加载中..."; a failed tree keeps it so', async () => {
    // Set before open, because the form asks for the region tree as soon as it mounts. The failure
    // itself is silent, and the member learns of it only by tapping the region.
    sandbox().override(AREAS, { status: 500, msg: '忙', data: [] });
    await open();
    expect(alerts()).toEqual([]);
    fireEvent.click(button(/^所在区域/));
    expect(alerts()).toEqual([['', '数据加载中...', ['确定']]]);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('"取消" of the wheels changes nothing; the back arrow closes the wheels and the form', async () => {
    await open();
    fireEvent.click(button(/^所在区域/));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText(REGION_PLACEHOLDER)).toBeInTheDocument();
    fireEvent.click(button(/^所在区域/));
    // Three sliders stand for province, city and district; the wheels are open when the back arrow
    // is pressed.
    expect(screen.getAllByRole('slider')).toHaveLength(3);
    fireEvent.click(button('返回'));
    expect(names()).toEqual(['Main', 'ShippingAddress']);
  });

  it('the default mark flips on each tap and no request carries it', async () => {
    await open({ add_address: () => undefined });
    const mark = screen.getByRole('checkbox');
    fireEvent.click(mark);
    expect(mark).not.toBeChecked();
    fireEvent.click(mark);
    expect(mark).toBeChecked();
    // The third tap leaves the mark unticked, so the field list below is compared in the state
    // that differs from the starting one.
    fireEvent.click(mark);
    fillValid();
    await pickRegion();
    fireEvent.click(button('保存信息'));
    await settle();
    expect(fieldsSent(ADD)).toEqual([
      ['true_name', 'zipcode', 'area_id', 'city_id', 'area_info', 'address', 'mob_phone'],
    ]);
  });
});

describe('AddOtherAddress, edit mode', () => {
  // Resolves to the reload mock once the form is open. The default mock is created anew for each
  // call, so call counts do not carry over between tests.
  const openEdit = (address: object = SEEDED, reload = vi.fn()) =>
    open({ name: '修改收货地址', address_list: address, address_: reload }).then(() => reload);

  // No wheel is touched, so the area id, city id and region text have to come from the address
  // passed in; only the postcode differs from what was loaded.
  it('starts with the address and, without a new region, sends its own ids, region and the postcode', async () => {
    const reload = await openEdit();
    expect(screen.getByRole('heading', { name: '修改收货地址' })).toBeInTheDocument();
    expect(field('收货姓名')).toHaveValue('周岫');
    expect(field('邮政编码')).toHaveValue('310007');
    expect(screen.getByText('浙江省-杭州市-西湖区')).toBeInTheDocument();
    enter('邮政编码', '310012');
    fireEvent.click(button('保存信息'));
    await settle();
    expect(sentForms(EDIT)).toEqual([
      [
        ['address_id', '2'],
        ['true_name', '周岫'],
        ['zipcode', '310012'],
        ['area_id', '330106'],
        ['city_id', '3301'],
        ['area_info', '浙江省-杭州市-西湖区'],
        ['address', '北山街27号3幢201室'],
        ['mob_phone', '13912345678'],
      ],
    ]);
    // No alert: the book reloads and the form closes.
    expect(alerts()).toEqual([]);
    // In edit mode the reload follows the reply directly, without a button press in between.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Main', 'ShippingAddress']);
    expect(memberAddresses(sandbox().db, '1').find((r) => r.address_id === '2')?.zipcode).toBe('310012');
  });

  it('a new region takes its ids from the tree by the chosen names', async () => {
    await openEdit();
    // One step down the province wheel moves from 北京市 to 天津市, so the ids must change from 330106
    // and 3301 to 120101 and 1201.
    await pickRegion(1);
    expect(screen.getByText('天津市-市辖区-和平区')).toBeInTheDocument();
    fireEvent.click(button('保存信息'));
    await settle();
    expect(Object.fromEntries(sentForms(EDIT)[0] ?? [])).toMatchObject({
      area_id: '120101',
      city_id: '1201',
      area_info: '天津市-市辖区-和平区',
    });
  });

  it('an address without a postcode is refused until six digits are entered', async () => {
    // A loaded address is not checked when the form opens, so the empty postcode first shows up on
    // saving.
    await openEdit({ ...SEEDED, zipcode: '' });
    fireEvent.click(button('保存信息'));
    expect(alerts()).toEqual([['', '邮政编码格式不正确！', ['确定']]]);
    await pressAlert('确定');
    enter('邮政编码', '310007');
    fireEvent.click(button('保存信息'));
    await settle();
    expect(sentForms(EDIT)).toHaveLength(1);
  });

  // The text stays visible throughout; what changes is the accepted value. Focus sets it to empty,
  // so the save is refused, and the blur checks the unchanged text and takes it back.
  it('focusing the street empties the accepted street until the member leaves it again', async () => {
    await openEdit();
    fireEvent.focus(field('详情地址'));
    fireEvent.click(button('保存信息'));
    expect(alerts()).toEqual([['', '请核对收货地址', ['确定']]]);
    await pressAlert('确定');
    fireEvent.blur(field('详情地址'));
    fireEvent.click(button('保存信息'));
    await settle();
    expect(sentForms(EDIT)).toHaveLength(1);
  });

  it('a refused edit shows the server text and keeps the form filled', async () => {
    // The sandbox has no address 999 for this member, so its own refusal is used instead of an
    // override.
    const reload = await openEdit({ ...SEEDED, address_id: '999' });
    fireEvent.click(button('保存信息'));
    await settle();
    expect(alerts()).toEqual([['提示', '收货地址不存在: address_id 999', ['确认']]]);
    expect(reload).not.toHaveBeenCalled();
    expect(field('收货姓名')).toHaveValue('周岫');
  });
});

describe('AddOtherAddress robustness', () => {
  it('never throws or blanks on odd replies while adding', async () => {
    await checkReplyRobustness({
      render: () => routeElement(AddOtherAddress, { add_address: () => undefined }, 'AddOtherAddress'),
      endpoints: [AREAS, ADD],
      // The steps look buttons up with queryAllByRole because an odd region reply may leave no
      // wheels to confirm, and an odd save reply may leave no alert. In those cases the step is
      // skipped and the run goes on.
      interact: async ({ settle: wait }) => {
        fillValid();
        fireEvent.click(button(/^所在区域/));
        const confirm = screen.queryAllByRole('button', { name: '确认' });
        if (confirm.length > 0) fireEvent.click(confirm[confirm.length - 1] as HTMLElement);
        await wait();
        fireEvent.click(button('保存信息'));
        await wait();
        const ok = screen.queryAllByRole('button', { name: '确认' });
        if (ok.length > 0) fireEvent.click(ok[ok.length - 1] as HTMLElement);
      },
    });
  }, 90_000);

  // The loaded address passes every check, so one press of the save button is enough to reach the
  // edit request.
  it('never throws or blanks on odd replies while editing', async () => {
    await checkReplyRobustness({
      render: () =>
        routeElement(
          AddOtherAddress,
          { name: '修改收货地址', address_list: SEEDED, address_: () => undefined },
          'AddOtherAddress',
        ),
      endpoints: [EDIT],
      interact: async () => {
        fireEvent.click(button('保存信息'));
      },
    });
  }, 60_000);
});
