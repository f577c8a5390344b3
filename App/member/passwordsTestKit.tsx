// What the password screens' tests share: a logged-in member, a stack with the screen on top,
// typing, pressing, drawing on the pad, and replies held back until the test lets them go.
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../../sandbox/seed';
import type { Member } from '../../sandbox/types';
import { KeyValueStore } from '../platform/KeyValueStore';
import type { AnyScreen, RouteStack } from '../platform/Navigator';
import { pointCentre } from '../widgets/GesturePad';
import { moveTo, drag, release } from '../widgets/testGestures';
import { mountStack, stubRoute } from '../login/loginTestKit';

export async function logInSeedMember(): Promise<void> {
  await KeyValueStore.setItem('loginState', SEED_TOKEN);
}

export function seedMember(): Member {
  const member = sandbox().db.members.find((m) => m.member_id === '1');
  if (!member) throw new Error('no seeded member');
  return member;
}

/** The screen on top of Main and `below` (route names of stand-in screens). */
export function mountScreen(
  name: string,
  component: AnyScreen,
  passProps: object = {},
  below: string[] = [],
): RouteStack {
  return mountStack([stubRoute('Main'), ...below.map((n) => stubRoute(n)), { name, component, passProps }]);
}

export function typeInto(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** The fields a request carried, less the `client` and `token` that `post` adds. */
export function ownFields(fields: Array<[string, string]>): Array<[string, string]> {
  return fields.filter(([name]) => name !== 'client' && name !== 'token');
}

/**
 * Holds every reply of a path until `release()`; the replies are the endpoint's own, or the
 * one given.
 */
export function holdReplies(path: string, answer?: object): { release: () => void; held: () => number } {
  const waiting: Array<() => void> = [];
  sandbox().override(path, async (request: Request) => {
    await new Promise<void>((resolve) => waiting.push(resolve));
    if (answer)
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    const requests = sandbox().requests;
    const before = requests.length;
    const real = await sandbox().real(request);
    // The endpoint itself noted the request once more; it was sent once.
    if (requests.length > before) requests.splice(requests.length - 1, 1);
    return real;
  });
  return {
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
    held: () => waiting.length,
  };
}

const pad = () => screen.getByRole('button', { name: '手势密码' });

export const PHONE_WIDTH = 375;

/** jsdom has a window of no size; the pad, as wide as the window, needs a phone's. */
export function phoneSizedWindow(): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: PHONE_WIDTH });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: 667 });
  window.dispatchEvent(new Event('resize'));
}

/** Draws through the points in order on a pad as wide as a phone-sized window, and lets go. */
export async function drawPattern(points: number[]): Promise<void> {
  const side = PHONE_WIDTH;
  const at = (index: number) => pointCentre(index, side);
  await act(async () => {
    const [first = 0, ...rest] = points;
    let from = at(first);
    drag(pad(), from, from, { steps: 1, hold: true });
    for (const index of rest) {
      const to = at(index);
      for (let step = 1; step <= 4; step++) {
        moveTo(pad(), { x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 });
      }
      from = to;
    }
    release(pad(), from);
  });
}
