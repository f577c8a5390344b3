// The lazy screens' chunks are fetched once the home page's first screen is in (its data drawn
// and every picture or decision it started settled), so that they never take the network from what the
// member is waiting for. A timer stands in for a first screen that never reports (another first
// route, a failed load).

export class FirstScreenGate {
  private pending = 0;
  private drawn = false;
  private done = false;
  private readonly waiting = new Set<() => void>();

  /** A picture (or a decision about one) of the first screen is on its way; the returned call settles it (once). */
  hold(): () => void {
    if (this.done) return () => undefined;
    this.pending += 1;
    let settled = false;
    return () => {
      if (settled) return;
      settled = true;
      this.pending -= 1;
      this.check();
    };
  }

  /** The first screen's data is drawn: what is held so far is all it waits for. */
  firstScreenDrawn(): void {
    this.drawn = true;
    this.check();
  }

  get isIn(): boolean {
    return this.done;
  }

  /** Runs `work` once when the first screen is in, or after `fallbackMs`; returns a cancel. */
  whenIn(work: () => void, fallbackMs: number): () => void {
    let ran = false;
    const run = (): void => {
      if (ran) return;
      ran = true;
      clearTimeout(timer);
      this.waiting.delete(run);
      work();
    };
    const timer = setTimeout(run, fallbackMs);
    if (this.done) run();
    else this.waiting.add(run);
    return () => {
      ran = true;
      clearTimeout(timer);
      this.waiting.delete(run);
    };
  }

  private check(): void {
    if (this.done || !this.drawn || this.pending > 0) return;
    this.done = true;
    for (const run of Array.from(this.waiting)) run();
  }
}

/** The app's one first screen. */
export const firstScreen = new FirstScreenGate();

/** Longest wait for the first screen before the chunks are fetched anyway. */
export const PREFETCH_FALLBACK_MS = 6000;
