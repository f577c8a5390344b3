// How fast a list is moving, from its scroll events, and when the costly parts of its rows (their
// pictures) may be drawn: not while a fling carries the rows past, and a few rows a frame, so that
// a screenful of pictures arriving together never makes one long frame.

/** Faster than this (points per millisecond) the list is being flung. */
export const FLING_SPEED = 2;
/** A fling is over this long after its last fast scroll event. */
export const REST_DELAY = 150;
/** Rows whose costly parts are let through in one frame. */
export const ROWS_PER_FRAME = 3;
// Events closer than this are taken together: a single frame can deliver two.
const MIN_SAMPLE_MS = 16;

export interface ScrollPace {
  /** True from a scroll event faster than `FLING_SPEED` until `REST_DELAY` after the last one. */
  readonly flinging: boolean;
  /**
   * Calls `ready` in a later frame once the list is not being flung, at most `ROWS_PER_FRAME`
   * rows a frame, in the order asked. Returns the cancel, for a row that goes away first.
   */
  whenAtRest(ready: () => void): () => void;
}

export interface ScrollPaceTracker extends ScrollPace {
  /** One scroll event: the list's offset at `time` (milliseconds). */
  report(offset: number, time: number): void;
  /** Drops the timers, as the list goes away; a later report starts afresh. */
  stop(): void;
}

export interface PaceClock {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  requestFrame: (fn: () => void) => unknown;
  cancelFrame: (handle: unknown) => void;
}

const realClock: PaceClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestFrame:
    typeof requestAnimationFrame === 'function'
      ? (fn) => requestAnimationFrame(fn)
      : (fn) => setTimeout(fn, 16),
  cancelFrame:
    typeof cancelAnimationFrame === 'function'
      ? (handle) => cancelAnimationFrame(handle as number)
      : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createScrollPace(clock: PaceClock = realClock): ScrollPaceTracker {
  let flinging = false;
  let sample: { offset: number; time: number } | null = null;
  let restTimer: unknown = null;
  let frame: unknown = null;
  // A Set keeps the order asked and lets a row leave the queue at once.
  const waiting = new Set<() => void>();

  const runFrame = (): void => {
    frame = null;
    if (flinging) return;
    let count = 0;
    for (const ready of waiting) {
      if (count === ROWS_PER_FRAME) break;
      waiting.delete(ready);
      count += 1;
      ready();
    }
    schedule();
  };

  function schedule(): void {
    if (frame === null && !flinging && waiting.size > 0) frame = clock.requestFrame(runFrame);
  }

  const setFlinging = (next: boolean): void => {
    if (next === flinging) return;
    flinging = next;
    if (flinging && frame !== null) {
      clock.cancelFrame(frame);
      frame = null;
    }
    schedule();
  };

  return {
    get flinging() {
      return flinging;
    },
    whenAtRest(ready) {
      const entry = (): void => ready();
      waiting.add(entry);
      schedule();
      return () => {
        waiting.delete(entry);
      };
    },
    report(offset, time) {
      if (sample !== null && time - sample.time < MIN_SAMPLE_MS) return;
      const speed = sample === null ? 0 : Math.abs(offset - sample.offset) / (time - sample.time);
      sample = { offset, time };
      if (speed <= FLING_SPEED) return;
      // A fling ends only once no fast event has come for a while: the slow tail of a smooth
      // scroll is followed by the next wheel step.
      if (restTimer !== null) clock.clearTimeout(restTimer);
      restTimer = clock.setTimeout(() => {
        restTimer = null;
        setFlinging(false);
      }, REST_DELAY);
      setFlinging(true);
    },
    stop() {
      if (restTimer !== null) clock.clearTimeout(restTimer);
      if (frame !== null) clock.cancelFrame(frame);
      restTimer = null;
      frame = null;
      sample = null;
      flinging = false;
      waiting.clear();
    },
  };
}
