/*
 * Runs the two-drawing sequence as plain state transitions: a state and a pattern go in, the next
 * state and an effect come out. The message field carries the step, so the fixtures differ mainly
 * in which message they hold. The effect only tells the screen what to do; nothing is saved here.
 */
import { describe, expect, it } from 'vitest';
import {
  DRAWINGS_MATCH,
  FIRST_DRAWING,
  FRESH_SETTING,
  SECOND_DRAWING,
  afterDrawing,
  startAgain,
  type GestureSetting,
} from './passwordsGesture';

const second: GestureSetting = { ...FRESH_SETTING, message: SECOND_DRAWING, passwordone: '01258' };
const saved: GestureSetting = {
  message: DRAWINGS_MATCH,
  status: 'right',
  passwordone: '01258',
  passwordtwo: '01258',
};
/**
 * Starting again leaves the status at 'right'; the next drawing sets it back to 'normal'.
 */
const restarted: GestureSetting = { ...FRESH_SETTING, status: 'right' };

describe('setting a gesture pay password', () => {
  // Columns: case name, state before, pattern drawn, state after, effect. On a mismatch the state
  // stays as it was, so the first drawing '01258' is still there to compare with.
  it.each<[string, GestureSetting, string, GestureSetting, string]>([
    ['the first drawing is kept', FRESH_SETTING, '01258', second, 'none'],
    [
      'a first drawing after starting again',
      restarted,
      '3678',
      { ...restarted, message: SECOND_DRAWING, status: 'normal', passwordone: '3678' },
      'none',
    ],
    ['an equal second drawing is saved', second, '01258', saved, 'save'],
    ['a different second drawing asks', second, '0125', second, 'mismatch'],
    // After a failed save the next drawing is compared with the first again.
    ['the first pattern again after a failed save', saved, '01258', saved, 'save'],
    ['another pattern after a failed save', saved, '3678', saved, 'mismatch'],
  ])('%s', (_what, state, pattern, next, effect) => {
    expect(afterDrawing(state, pattern)).toEqual({ state: next, effect });
  });

  it('starting again forgets both drawings and leaves the pad "right"', () => {
    expect(startAgain(saved)).toEqual({
      message: FIRST_DRAWING,
      status: 'right',
      passwordone: '',
      passwordtwo: '',
    });
  });
});
