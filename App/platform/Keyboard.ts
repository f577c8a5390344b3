/*
 * Pairs React Native's own dismissal with a blur of the focused element where a document exists.
 */
import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
  if (typeof document !== 'undefined') {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
