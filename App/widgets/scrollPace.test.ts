/*
 * Drives the scroll pace tracker by hand and checks when it is flinging and when waiting rows are
 * called. Two times run side by side: those passed to `report` decide the speed, while the fake
 * clock decides when the rest timer and frames fire. `scroll` moves only the first, so rows held
 * by a fling need `advance`, then `frame`.
 */
import { describe, expect, it } from 'vitest';
import { FLING_SPEED, REST_DELAY, ROWS_PER_FRAME, createScrollPace, type PaceClock } from './scrollPace';

/** A clock whose timers and frames run only when the test says so. */
function fakeClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const frames = new Map<number, () => void>();
  const clock: PaceClock = {
    setTimeout: (fn, ms) => {
      const id = nextId++;
      timers.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimeout: (id) => void timers.delete(id as number),
    requestFrame: (fn) => {
      const id = nextId++;
      frames.set(id, fn);
      return id;
    },
    cancelFrame: (id) => void frames.delete(id as number),
  };
  return {
    clock,
    get now() {
      return now;
    },
    advance(ms: number) {
      now += ms;
      // Walks a copy, so a timer set by a callback waits for the next `advance`.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.fn();
        }
      }
    },
    frame() {
      // Copied and cleared first, so a frame requested by a callback stays pending for the next
      // `frame()`.
      const due = [...frames.values()];
      frames.clear();
      for (const fn of due) fn();
    },
    get pendingFrames() {
      return frames.size;
    },
  };
}

/** Scroll events every `step` ms moving `points` each, from offset 0 at time `start`. */
function scroll(
  pace: ReturnType<typeof createScrollPace>,
  events: number,
  points: number,
  step = 16,
  start = 0,
) {
  // Sends `events` + 1 reports, as the first only sets the starting sample. The default 16 ms step
  // is just long enough not to be merged.
  for (let i = 0; i <= events; i++) pace.report(i * points, start + i * step);
}

describe('scroll pace', () => {
  // Over 16 ms these make 1, 2, 3 and 25 points per ms; exactly 2 is not yet a fling.
  it.each([
    ['a slow drag', 16 * FLING_SPEED * 0.5, false],
    ['just at the fling speed', 16 * FLING_SPEED, false],
    ['a fling', 16 * FLING_SPEED * 1.5, true],
    ['a wheel step of 400 points', 400, true],
  ])('%s is %s', (_name, pointsPerEvent, flinging) => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    scroll(pace, 5, pointsPerEvent);
    expect(pace.flinging).toBe(flinging);
  });

  it('takes two events within one frame together, and a single jump for no fling', () => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    pace.report(0, 0);
    // Dropped at 2 ms, so the sample stays at offset 0 and the next report gives 920 / 20 = 46.
    pace.report(900, 2);
    expect(pace.flinging).toBe(false);
    pace.report(920, 20);
    expect(pace.flinging).toBe(true);
  });

  it('ends a fling only once no fast event has come for the rest delay, slow ones included', () => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    scroll(pace, 3, 200);
    expect(pace.flinging).toBe(true);
    // The slow tail of a smooth scroll keeps it a fling.
    for (let i = 1; i <= 5; i++) {
      time.advance(20);
      pace.report(600 + i, 48 + i * 20);
    }
    expect(pace.flinging).toBe(true);
    // The loop brought the clock to 100; this makes it 150, when the last fast event's timer
    // fires. Had slow events restarted it, the fling would still be on.
    time.advance(REST_DELAY - 100);
    expect(pace.flinging).toBe(false);
  });

  it('lets waiting rows through a few a frame, in the order asked, once the fling is over', () => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    scroll(pace, 3, 200);
    const ready: number[] = [];
    const cancels = Array.from({ length: 8 }, (_, row) => pace.whenAtRest(() => ready.push(row)));
    // Seven rows remain, so they take three frames: 3, 3 and 1.
    cancels[1]?.();
    time.frame();
    expect(ready).toEqual([]);
    time.advance(REST_DELAY);
    time.frame();
    expect(ready).toEqual([0, 2, 3].slice(0, ROWS_PER_FRAME));
    time.frame();
    time.frame();
    expect(ready).toEqual([0, 2, 3, 4, 5, 6, 7]);
    expect(time.pendingFrames).toBe(0);
  });

  it('holds the rows still waiting when a new fling starts', () => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    const ready: number[] = [];
    for (let row = 0; row < 6; row++) pace.whenAtRest(() => ready.push(row));
    time.frame();
    expect(ready).toHaveLength(ROWS_PER_FRAME);
    // The fling cancels the frame already requested for rows 3 to 5.
    scroll(pace, 3, 200, 16, time.now);
    time.frame();
    expect(ready).toHaveLength(ROWS_PER_FRAME);
    time.advance(REST_DELAY + 100);
    time.frame();
    expect(ready).toHaveLength(6);
  });

  it('after stop calls no row and starts afresh', () => {
    const time = fakeClock();
    const pace = createScrollPace(time.clock);
    const ready: number[] = [];
    pace.whenAtRest(() => ready.push(0));
    scroll(pace, 3, 200);
    // Clears the rest timer and the queue, so neither the delay nor a frame calls the row.
    pace.stop();
    time.advance(REST_DELAY);
    time.frame();
    expect(ready).toEqual([]);
    expect(pace.flinging).toBe(false);
  });
});
