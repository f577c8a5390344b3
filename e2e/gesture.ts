// Drawing on the gesture pad with real pointer moves, for the journeys that set or check a pay
// pattern.
import type { Page } from '@playwright/test';

export type Pointer = 'touch' | 'mouse';

const STEPS = 6;

/** Draws through the pad's points (0–8, row by row) in order, and lets go. */
export async function drawPattern(page: Page, points: number[], pointer: Pointer = 'mouse'): Promise<void> {
  const box = await page.getByRole('button', { name: '手势密码' }).boundingBox();
  if (!box) throw new Error('the pad is not shown');
  const at = (i: number) => ({
    x: box.x + ((i % 3) + 0.5) * (box.width / 3),
    y: box.y + (Math.floor(i / 3) + 0.5) * (box.height / 3),
  });
  const path: Array<{ x: number; y: number }> = [];
  points.forEach((point, n) => {
    const to = at(point);
    if (n === 0) {
      path.push(to);
      return;
    }
    const from = at(points[n - 1] ?? point);
    for (let step = 1; step <= STEPS; step++) {
      path.push({
        x: from.x + ((to.x - from.x) * step) / STEPS,
        y: from.y + ((to.y - from.y) * step) / STEPS,
      });
    }
  });
  const [start, ...moves] = path.map((p) => ({ ...p, id: 1 }));
  if (!start) return;
  if (pointer === 'mouse') {
    // react-native-web drops mouse presses after a touch until that touch's emulated mouseup
    // comes; a tap the browser sent none for (a slow one, on a busy machine) would swallow the
    // drawing. A lone mouseup ends that wait, as the browser's own would.
    await page.mouse.move(start.x, start.y);
    await page.mouse.up();
    await page.mouse.down();
    for (const p of moves) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (const p of moves) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
