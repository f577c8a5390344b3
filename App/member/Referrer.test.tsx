/*
 * Drives the referrer screen through the sandboxed server: loading the member record decides
 * between the entry form and the plain number, and adding a referrer ends in success, refusal, a
 * login prompt or a late reply. The tests swap single endpoints' answers, press the button as a
 * member would, then look at the sent forms, the open alerts and the route stack.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { UNBOUND_MEMBER_ID, UNBOUND_TOKEN } from '../../sandbox/endpoints/memberSecurity';
import { Screens } from '../routes';
import { Referrer } from './Referrer';
import {
  alerts,
  answer,
  button,
  dropReplies,
  heldReply,
  names,
  openOver,
  press,
  pressAlert,
  sentForms,
  settle,
  topRoute,
  type,
} from './securityTestKit';

const RECOMMEND = '/mobile/member_index/recommend';
const INDEX = '/mobile/member_index/index';

/**
 * The default token belongs to a member without a referrer, so the form shows. Two routes lie
 * below, which makes a single pop distinguishable from a double one.
 */
const openReferrer = (token = UNBOUND_TOKEN) =>
  openOver(Referrer, 'Referrer', { below: ['Main', 'Personal'], token });
/**
 * Looks the member up at each call, so it sees the record as it stands after the request.
 */
const unbound = () => sandbox().db.members.find((m) => m.member_id === UNBOUND_MEMBER_ID);

describe('Referrer', () => {
  it('offers the entry form while the member has no referrer, adds one and goes back', async () => {
    const stack = await openReferrer();
    expect(screen.getByText('请填写邀请您的推荐人的手机号码')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入推荐人的手机号码')).toBeInTheDocument();
    expect(screen.getByText('注：推荐人手机的号码，只有一次填写机会，请您慎重填写')).toBeInTheDocument();
    type('手机号', SEED_MEMBER_MOBILE);
    await press(button('添加'));
    expect(sentForms(RECOMMEND)).toEqual([[['inviter_id', SEED_MEMBER_MOBILE]]]);
    expect(alerts()).toEqual([{ title: '提示', message: '添加成功', buttons: ['确认'] }]);
    expect(names(stack)).toEqual(['Main', 'Personal']);
    // Checks the stored record as well, since the success tip alone would not prove that the
    // number arrived.
    expect(unbound()?.recommend_phone).toBe(SEED_MEMBER_MOBILE);
  });

  // The server may send the number as text or as a JSON number; both must end up as the same
  // digits on screen.
  it.each([
    ['as text', SEED_MEMBER_MOBILE],
    ['as a number', Number(SEED_MEMBER_MOBILE)],
  ])('shows the referrer a member has (%s), with no button', async (_case, inviter) => {
    answer(INDEX, { status: 200, msg: '', data: { member_name: 'x', inviter_phone: inviter } });
    await openReferrer();
    expect(screen.getByText('您推荐人的手机号码')).toBeInTheDocument();
    expect(screen.getByText(SEED_MEMBER_MOBILE)).toBeInTheDocument();
    expect(screen.getByText('注：您已经有推荐人了，推荐人只有一次填写机会...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends what was typed unchecked, the empty text too, and shows the refusal with the form kept', async () => {
    const stack = await openReferrer();
    await press(button('添加'));
    // The empty text still makes a request with its one field; the refusal that follows is the
    // server's.
    expect(sentForms(RECOMMEND)).toEqual([[['inviter_id', '']]]);
    expect(alerts()).toEqual([{ title: '提示', message: '请输入推荐人的手机号码', buttons: ['确认'] }]);
    await pressAlert('确认');
    type('手机号', '13700000000');
    await press(button('添加'));
    // Index 0 is the new message because the first alert was dismissed before the second press.
    expect(alerts()[0]?.message).toBe('推荐人不存在,请核对推荐人手机号');
    expect(screen.getByLabelText('手机号')).toHaveValue('13700000000');
    expect(topRoute(stack)?.name).toBe('Referrer');
  });

  it('asks a logged-out member to log in again when adding', async () => {
    const stack = await openReferrer();
    answer(RECOMMEND, { status: 301, msg: '请登录', data: [] });
    await press(button('添加'));
    expect(alerts()[0]).toMatchObject({ title: '登陆', buttons: ['确认'] });
    await pressAlert('确认');
    expect(topRoute(stack)?.component).toBe(Screens.Login);
  });

  // Loading the record is silent in both cases: even a 301, which brings up the login prompt when
  // adding, shows nothing here.
  it.each([
    ['is dropped in transport', () => dropReplies(INDEX)],
    ['is refused', () => answer(INDEX, { status: 301, msg: '请登录', data: [] })],
  ])('keeps the entry form, silently, when the member record %s', async (_case, arrange) => {
    arrange();
    await openReferrer();
    expect(button('添加')).toBeInTheDocument();
    expect(alerts()).toEqual([]);
  });

  it('sends one request however often "添加" is pressed while it is out, and again after a refusal', async () => {
    await openReferrer();
    // Holding the reply keeps the first request out while the second press happens; an immediate
    // answer would end the flight in between.
    const held = heldReply();
    sandbox().override(RECOMMEND, held.answer);
    await press(button('添加'));
    await press(button('添加'));
    expect(sentForms(RECOMMEND)).toHaveLength(1);
    await act(async () => held.release({ status: 400, msg: '推荐人不能是自己', data: [] }));
    await settle();
    await pressAlert('确认');
    // Puts the sandbox's own answer back, so the last press is not caught by the held one.
    sandbox().override(RECOMMEND, null);
    await press(button('添加'));
    expect(sentForms(RECOMMEND)).toHaveLength(2);
  });

  it('changes nothing when the reply comes after the screen has gone', async () => {
    const stack = await openReferrer();
    const held = heldReply();
    sandbox().override(RECOMMEND, held.answer);
    type('手机号', SEED_MEMBER_MOBILE);
    await press(button('添加'));
    // The screen goes first and the successful reply comes second. If that reply were still acted
    // on, it would pop Personal as well and show a tip, which the two checks below would catch.
    act(() => stack.pop());
    await act(async () => held.release({ status: 200, msg: '', data: [] }));
    await settle();
    expect(names(stack)).toEqual(['Main', 'Personal']);
    expect(alerts()).toEqual([]);
  });
});
