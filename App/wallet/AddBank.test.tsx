/*
 * Drives the account form through the rendered page and checks three outcomes: the alerts shown,
 * the forms sent to the sandbox server, and the routes left on the stack. openOver puts the screen
 * above Main and Caller, so a closed form shows as a stack without AddBank. Replies come from the
 * sandbox unless a test overrides the path before pressing the button. Tests settle after a press
 * that sends something, since the reply is handled later.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { memberCards } from '../../sandbox/data/walletWine';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { AddBank } from './AddBank';
import {
  alerts,
  heldReply,
  openOver,
  pressAlert,
  routeNames,
  sentForms,
  settle,
  topRoute,
} from './wineTestKit';

/**
 * Used both to override the reply and to pick out the recorded requests, so it has to equal the
 * path the screen posts to.
 */
const ADD = '/mobile/member_index/add_card';

/**
 * Lookups are functions so that each use queries the current page, after the screen has been
 * opened or redrawn.
 */
const nameField = () => screen.getByPlaceholderText('输入账户姓名');
const accountField = () => screen.getByPlaceholderText('输入支付宝账号');
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const submit = () => screen.getByRole('button', { name: '确认添加' });
const opacity = () => declaredStyle(submit()).opacity;

describe('AddBank', () => {
  it('binds the Alipay account with the holder name and closes', async () => {
    const stack = await openOver(AddBank, 'AddBank');
    expect(screen.getByRole('heading', { name: '添加使用方式' })).toBeInTheDocument();
    expect(screen.getByText('请绑定支付宝')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(screen.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    type(nameField(), '林澜');
    type(accountField(), '13911112222');
    fireEvent.click(submit());
    await settle();
    // The pairs are compared in order, so changing the order of the append calls in the screen
    // fails here.
    expect(sentForms(ADD)).toEqual([
      [
        ['bank_name', '支付宝'],
        ['bank_card', '13911112222'],
        ['truename', '林澜'],
      ],
    ]);
    expect(routeNames(stack)).toEqual(['Main', 'Caller']);
    // Looks past the request into the sandbox's records, which shows that the account was stored
    // and not merely sent.
    expect(memberCards(sandbox().db, '1')).toMatchObject([{ bank_card: '13911112222', truename: '林澜' }]);
  });

  it.each([
    ['both empty', '', ''],
    ['the account empty', '林澜', ''],
    ['the name empty', '', '13911112222'],
    ['a name of spaces', '   ', '13911112222'],
  ])('with %s, says so and sends nothing', async (_name, name, account) => {
    const stack = await openOver(AddBank, 'AddBank');
    // An empty value is skipped because the field is already empty, and React raises no change for
    // an unchanged value.
    if (name) type(nameField(), name);
    if (account) type(accountField(), account);
    fireEvent.click(submit());
    await settle();
    expect(alerts()).toEqual([{ title: '提示', message: '姓名或账号不能为空', buttons: ['确认'] }]);
    expect(sentForms(ADD)).toEqual([]);
    expect(routeNames(stack)).toEqual(['Main', 'Caller', 'AddBank']);
  });

  it('the button is dim while the field typed into last is empty, and reacts in both looks', async () => {
    await openOver(AddBank, 'AddBank');
    expect(opacity()).toBe('0.5');
    type(nameField(), '林澜');
    expect(opacity()).toBe('1');
    // A character goes in first so that clearing the field is a real change. The name is still
    // filled at this point, yet the button dims, because the account was typed into last.
    type(accountField(), '1');
    type(accountField(), '');
    expect(opacity()).toBe('0.5');
    fireEvent.click(submit());
    // Dimming does not disable the button: the press reaches the empty-field check, which answers
    // at once, so there is nothing to settle.
    expect(alerts()).toHaveLength(1);
  });

  it('a refusal shows the server text and keeps the form as typed', async () => {
    const stack = await openOver(AddBank, 'AddBank');
    sandbox().override(ADD, { status: 400, msg: '该支付宝账号已绑定', data: [] });
    type(nameField(), '林澜');
    type(accountField(), '13911112222');
    fireEvent.click(submit());
    await settle();
    expect(alerts()).toEqual([{ title: '提示', message: '该支付宝账号已绑定', buttons: ['确认'] }]);
    expect(routeNames(stack)).toEqual(['Main', 'Caller', 'AddBank']);
    expect(accountField()).toHaveValue('13911112222');
  });

  it('status 301 prompts a login whose reload does nothing', async () => {
    const stack = await openOver(AddBank, 'AddBank');
    sandbox().override(ADD, { status: 301, msg: '', data: [] });
    type(nameField(), '林澜');
    type(accountField(), '13911112222');
    fireEvent.click(submit());
    await settle();
    await pressAlert('确认');
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // Calls the reload handed to Login by hand; the count staying at one proves that the form is
    // not sent again by itself.
    (login?.passProps as { method: () => void }).method();
    await settle();
    expect(sentForms(ADD)).toHaveLength(1);
  });

  it('a second press while the request is on its way sends nothing more', async () => {
    // The held reply keeps the first request open, so the second press surely falls while it is
    // pending.
    const held = heldReply();
    sandbox().override(ADD, held.answer);
    await openOver(AddBank, 'AddBank');
    type(nameField(), '林澜');
    type(accountField(), '13911112222');
    fireEvent.click(submit());
    fireEvent.click(submit());
    await settle();
    expect(sandbox().requests.filter((r) => r.path === ADD)).toHaveLength(1);
    // The refusal unlocks the form, so the next press goes through and brings the total to two.
    held.release({ status: 400, msg: '系统繁忙', data: [] });
    await settle();
    await pressAlert('确认');
    fireEvent.click(submit());
    await settle();
    expect(sentForms(ADD)).toHaveLength(2);
  });
});
