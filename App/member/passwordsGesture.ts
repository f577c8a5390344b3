// What a finished drawing does on the screen that sets the gesture pay password: the first one
// is kept, a second equal one is saved, a different one asks whether to start again. The message
// tells which drawing comes next.
export const FIRST_DRAWING = '请设置支付密码';
export const SECOND_DRAWING = '请再次输入你的密码';
export const DRAWINGS_MATCH = '输入正确';
export const MISMATCH_QUESTION = '两次输入不一致,是否重新设置';

export interface GestureSetting {
  message: string;
  status: 'normal' | 'right';
  passwordone: string;
  passwordtwo: string;
}

export const FRESH_SETTING: GestureSetting = {
  message: FIRST_DRAWING,
  status: 'normal',
  passwordone: '',
  passwordtwo: '',
};

export type GestureEffect = 'none' | 'save' | 'mismatch';

export function afterDrawing(
  state: GestureSetting,
  pattern: string,
): { state: GestureSetting; effect: GestureEffect } {
  if (state.message === FIRST_DRAWING) {
    return {
      state: { ...state, passwordone: pattern, message: SECOND_DRAWING, status: 'normal' },
      effect: 'none',
    };
  }
  if (pattern === state.passwordone) {
    return {
      state: { ...state, passwordtwo: pattern, message: DRAWINGS_MATCH, status: 'right' },
      effect: 'save',
    };
  }
  return { state, effect: 'mismatch' };
}

/** "确认" of the mismatch question: a first drawing again, the pad left as "right". */
export function startAgain(state: GestureSetting): GestureSetting {
  return { ...state, message: FIRST_DRAWING, status: 'right', passwordone: '', passwordtwo: '' };
}
