/*
 * Tries the robustness checker on small screens that send the same member request and differ in
 * how they treat its reply: some trust it, one reads it through guards, one asks only after a tap.
 * The checker renders each screen once with the sandbox's real reply and then once per malformed
 * kind, gathering what goes wrong into the message of one thrown error, which the tests match. The
 * last block skips the rendering and compares the replies the kinds build with a fixed template.
 */
import React, { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { Text, TouchableOpacity, View } from 'react-native';
import { MALFORMED_REPLIES, checkReplyRobustness, routeElement } from './robustness';
import { usePost } from '../App/core/screen';
import { ApiUrls } from '../App/core/ApiUrls';
import { handleShopReply, listOf, recordOrNull, text } from '../App/core/replies';

// What a careless screen believes the member reply to be.
interface TrustedMember {
  /**
   * The casts to this type check nothing at run time, so a wrong shape shows up only where a field
   * is used.
   */
  data: { level: { level_name: string }; points: string; avator: string };
}

/** Trusts the reply's shape while drawing. */
function DrawsCarelessly(): React.ReactElement {
  const post = usePost();
  const [reply, setReply] = useState<TrustedMember | null>(null);
  // The callback only stores the reply, so a bad shape gets past it and throws in the next render
  // instead.
  useEffect(() => post(ApiUrls.member_index, {}, (r) => setReply(r as TrustedMember)), [post]);
  // A null reply keeps the loading text and does no harm here, while data null throws on `level`,
  // and a numeric level_name has no `trim`.
  return <Text>{reply ? reply.data.level.level_name.trim() : '加载中'}</Text>;
}

/** Trusts the reply's shape inside its reply callback. */
function ReadsCarelessly(): React.ReactElement {
  const post = usePost();
  const [name, setName] = useState('');
  // The whole chain is evaluated before setName runs, so the TypeError arises inside the reply
  // callback and never reaches a render. An empty list as data fails this way: `[].level` is
  // undefined, and reading level_name from it throws.
  useEffect(
    () =>
      post(ApiUrls.member_index, {}, (r) => setName((r as TrustedMember).data.level.level_name.slice(0, 8))),
    [post],
  );
  return <Text>{name}</Text>;
}

/** Puts a reply value straight into a View, which a phone refuses. */
function DrawsRawValue(): React.ReactElement {
  const post = usePost();
  const [points, setPoints] = useState<unknown>(null);
  useEffect(
    () =>
      post(ApiUrls.member_index, {}, (r) =>
        handleShopReply(r, { success: (data) => setPoints(recordOrNull(data)?.points) }),
      ),
    [post],
  );
  // A string gets its Text, anything else goes in bare. A number such as 123456 draws on the web
  // without an exception, so only the checker's search for text nodes directly under a View can
  // notice it.
  return <View>{typeof points === 'string' ? <Text>{points}</Text> : (points as React.ReactNode)}</View>;
}

/** Reads every field through the guards. */
function Guarded(): React.ReactElement {
  const post = usePost();
  const [name, setName] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  useEffect(
    () =>
      post(ApiUrls.member_index, {}, (reply) =>
        handleShopReply(reply, {
          success: (data) => {
            // Both steps need narrowing, because some kinds replace the payload and others only
            // the records inside it.
            const level = recordOrNull(recordOrNull(data)?.level);
            setName(text(level?.level_name));
            setTags(listOf(recordOrNull(data)?.tags).map(text));
          },
        }),
      ),
    [post],
  );
  // Index keys stay unique even when a malformed reply makes all tags equal; duplicate keys would
  // make React log an error, which the checker counts as a failure.
  return (
    <View>
      <Text>{name}</Text>
      {tags.map((tag, index) => (
        <Text key={index}>{tag}</Text>
      ))}
    </View>
  );
}

/** Asks only when the member taps "刷新"; `careless` trusts the reply. */
function OnTap({ careless }: { careless: boolean }): React.ReactElement {
  const post = usePost();
  const [name, setName] = useState('');
  const refresh = (): void =>
    post(ApiUrls.member_index, {}, (reply) =>
      careless
        ? setName((reply as TrustedMember).data.level.level_name.trim())
        : handleShopReply(reply, {
            success: (data) => setName(text(recordOrNull(recordOrNull(data)?.level)?.level_name)),
          }),
    );
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={refresh}>
        <Text>刷新</Text>
      </TouchableOpacity>
      <Text>{name}</Text>
    </View>
  );
}

/**
 * Has to equal the path the sandbox records for ApiUrls.member_index, or the checker reports the
 * endpoint as never requested.
 */
const MEMBER = ['/mobile/member_index/index'];
/**
 * Runs once the first render has settled. If the button is missing, getByText throws, and the
 * checker records that as an error in interact.
 */
const tapRefresh = async ({
  getByText,
  settle,
}: {
  getByText: (t: string) => HTMLElement;
  settle: () => Promise<void>;
}) => {
  fireEvent.click(getByText('刷新'));
  await settle();
};

describe('checkReplyRobustness', () => {
  it('passes a screen that guards every field, trying every kind of reply', async () => {
    const started = Date.now();
    const report = await checkReplyRobustness({ render: () => routeElement(Guarded), endpoints: MEMBER });
    // One run with the real replies plus one per kind, since there is a single endpoint.
    expect(report).toEqual({ runs: 1 + MALFORMED_REPLIES.length, failures: [] });
    // It runs for every screen, so it has to stay cheap.
    expect(Date.now() - started).toBeLessThan(8000);
  });

  // The dot in these patterns does not match a line break, so the × and the error must stand in
  // the same failure line, which ties the error to a malformed run and not to the real one.
  it.each([
    ['throws while drawing', DrawsCarelessly, /× .*route error page/],
    ['throws in its reply callback', ReadsCarelessly, /× .*in a reply callback: TypeError/],
    ['puts a raw reply value into a View', DrawsRawValue, /× (numbers for texts|deeply nested junk)/],
  ])('fails a screen that %s', async (_label, Screen, message) => {
    await expect(
      checkReplyRobustness({ render: () => routeElement(Screen), endpoints: MEMBER }),
    ).rejects.toThrow(message);
  });

  it('names the kinds of reply that broke the screen, and passes the real reply', async () => {
    // The catch turns the rejection into a value. Should the check pass by mistake, the report
    // prints as [object Object] and the toContain checks below fail.
    const error = await checkReplyRobustness({
      render: () => routeElement(ReadsCarelessly),
      endpoints: MEMBER,
    }).catch((e: unknown) => e as Error);
    const message = String(error);
    expect(message).not.toMatch(/with the real replies/);
    for (const kind of ['a null reply', 'data null', 'an empty list as data', 'missing fields']) {
      // The × and the colon enclose the full kind name. One endpoint gives fewer than the 25 lines
      // the checker prints, so no kind is cut off.
      expect(message).toContain(`/mobile/member_index/index × ${kind}:`);
    }
    // Not JSON: post never calls back, so the careless screen survives these.
    for (const kind of ['an HTML body', 'HTTP 500 with HTML', 'an empty body']) {
      expect(message).not.toContain(`× ${kind}:`);
    }
  });

  it('runs interact to reach requests made on a tap, and fails when an endpoint is never reached', async () => {
    await expect(
      checkReplyRobustness({
        render: () => routeElement(OnTap, { careless: false }),
        endpoints: MEMBER,
        interact: tapRefresh,
      }),
    ).resolves.toMatchObject({ failures: [] });
    await expect(
      checkReplyRobustness({
        render: () => routeElement(OnTap, { careless: true }),
        endpoints: MEMBER,
        interact: tapRefresh,
      }),
    ).rejects.toThrow(/in a reply callback/);
    // Without the tap no request goes out, so the malformed runs find nothing wrong; only the list
    // of reached endpoints reveals that nothing was tested.
    await expect(
      checkReplyRobustness({ render: () => routeElement(OnTap, { careless: false }), endpoints: MEMBER }),
    ).rejects.toThrow('/mobile/member_index/index was never requested');
  });

  it('waits for a lazily loaded screen before judging it', async () => {
    // Takes 150 ms, longer than the short quiet spell the checker waits for, so the run depends on
    // the loading marker holding it back. React.lazy keeps the loaded screen, so the second run
    // does not wait again.
    const Slow = React.lazy(
      () =>
        new Promise<{ default: React.ComponentType }>((resolve) =>
          setTimeout(() => resolve({ default: Guarded }), 150),
        ),
    );
    await expect(
      checkReplyRobustness({ render: () => routeElement(Slow), endpoints: MEMBER, only: ['a null reply'] }),
    ).resolves.toMatchObject({ failures: [] });
  });

  it('reports a screen that breaks with the real replies already', async () => {
    await expect(
      checkReplyRobustness({
        // Replaces the default store, which holds the seeded login token; the genuine reply then
        // already breaks the callback.
        render: () => routeElement(ReadsCarelessly),
        endpoints: MEMBER,
        storage: {},
        only: ['a null reply'],
      }),
    ).rejects.toThrow(/with the real replies: in a reply callback/);
  });
});

describe('MALFORMED_REPLIES', () => {
  // Holds a text, a number, a boolean, a list of records and a nested record, so each shape or
  // type change has something to act on.
  const template = {
    status: 200,
    msg: 'ok',
    data: { name: '酒', price: 12, on: true, list: [{ id: 1 }], info: { city: '上海' } },
  };

  async function body(name: string): Promise<{ status: number; text: string }> {
    const kind = MALFORMED_REPLIES.find((k) => k.name === name);
    if (!kind) throw new Error(`no kind ${name}`);
    // Works on a copy, so a kind that changed its input could not spoil the template for later
    // cases.
    const response = kind.reply(structuredClone(template));
    return { status: response.status, text: await response.text() };
  }

  it('covers the kinds of fault a server sends', () => {
    // Kinds may be added or reordered freely, but renaming or removing a listed one fails here.
    expect(MALFORMED_REPLIES.map((k) => k.name)).toEqual(
      expect.arrayContaining([
        'numbers for texts',
        'texts for numbers',
        'missing fields',
        'lists where records are',
        'records where lists are',
        'a null reply',
        'data null',
        'status as text',
        'an HTML body',
        'HTTP 500 with HTML',
        'an empty body',
        'deeply nested junk',
      ]),
    );
  });

  // Leaf changes reach msg too but spare status, and containers stay: without its fields, `[{ id:
  // 1 }]` becomes `[{}]`. Shape changes touch only the payload. Its top record survives when inner
  // records turn into lists, so info becomes `[]` while data stays a record.
  it.each([
    [
      'numbers for texts',
      {
        status: 200,
        msg: 123456,
        data: { name: 123456, price: 12, on: true, list: [{ id: 1 }], info: { city: 123456 } },
      },
    ],
    [
      'texts for numbers',
      {
        status: 200,
        msg: 'ok',
        data: { name: '酒', price: '非数字', on: '非数字', list: [{ id: '非数字' }], info: { city: '上海' } },
      },
    ],
    ['missing fields', { status: 200, data: { list: [{}], info: {} } }],
    [
      'lists where records are',
      { status: 200, msg: 'ok', data: { name: '酒', price: 12, on: true, list: [[]], info: [] } },
    ],
    [
      'records where lists are',
      {
        status: 200,
        msg: 'ok',
        data: { name: '酒', price: 12, on: true, list: { 0: { id: 1 }, length: 1 }, info: { city: '上海' } },
      },
    ],
    ['data null', { status: 200, msg: 'ok', data: null }],
    ['status as text', { ...template, status: '200' }],
  ])('builds %s from the real reply', async (name, expected) => {
    const { text: raw } = await body(name);
    expect(JSON.parse(raw)).toEqual(expected);
  });

  it.each([
    ['an HTML body', 200],
    ['HTTP 500 with HTML', 500],
    ['an empty body', 200],
  ])('sends %s with HTTP %i and a body that is not JSON', async (name, status) => {
    const reply = await body(name);
    expect(reply.status).toBe(status);
    // Two of these arrive with HTTP 200, so the status alone does not tell a client that the body
    // is unusable.
    expect(() => JSON.parse(reply.text) as unknown).toThrow();
  });
});
