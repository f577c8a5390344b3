/*
 * Drives FirstScreenGate by hand: holds stand for pictures under way, firstScreenDrawn for the
 * data, and a mock for the work that waits. The cases cover both ways the work can start, the gate
 * opening or the fallback timer, and that whichever comes second adds no further run. Tests about
 * timing use fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenGate } from './prefetch';

afterEach(() => vi.useRealTimers());

describe('FirstScreenGate', () => {
  it('runs once the data is drawn and every hold taken before is released, and only once', () => {
    const gate = new FirstScreenGate();
    const work = vi.fn();
    // One minute of real time is far longer than the test, so a call here can come from the gate
    // alone.
    gate.whenIn(work, 60_000);
    const logo = gate.hold();
    const popup = gate.hold();
    logo();
    // A repeated release must not count twice: the pending number goes from 2 to 1 and stays
    // there, otherwise popup's hold would be used up and the work would run too early.
    logo();
    expect(work).not.toHaveBeenCalled();
    gate.firstScreenDrawn();
    expect(work).not.toHaveBeenCalled();
    popup();
    expect(work).toHaveBeenCalledTimes(1);
    expect(gate.isIn).toBe(true);
    // Holds after that (pictures further down) change nothing.
    gate.hold();
    gate.firstScreenDrawn();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('is not in before the data is drawn, even with nothing held', () => {
    const gate = new FirstScreenGate();
    const work = vi.fn();
    gate.whenIn(work, 60_000);
    gate.hold()();
    expect(work).not.toHaveBeenCalled();
    gate.firstScreenDrawn();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback when the first screen never comes in, and not again when it does', () => {
    vi.useFakeTimers();
    const gate = new FirstScreenGate();
    const work = vi.fn();
    gate.whenIn(work, 6000);
    const held = gate.hold();
    // The data is drawn but one hold is still out, so the gate stays shut and the 6000 ms timer is
    // what runs the work.
    gate.firstScreenDrawn();
    vi.advanceTimersByTime(5999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    held();
    vi.advanceTimersByTime(60_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once for a wait that begins after the first screen is in; a cancelled wait never runs', () => {
    vi.useFakeTimers();
    const gate = new FirstScreenGate();
    const cancelled = vi.fn();
    // The returned cancel is called at once, before the gate opens, so neither the gate nor the
    // timer may run this work.
    gate.whenIn(cancelled, 6000)();
    gate.firstScreenDrawn();
    const late = vi.fn();
    gate.whenIn(late, 6000);
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
