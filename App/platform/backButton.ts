// The phone's hardware back button: pop while more than one route is on the stack.
import { BackHandler, Platform } from 'react-native';
import type { RouteStack } from './Navigator';
import { handleBackPress } from './backButton.shared';

export { handleBackPress };

export function installBackButton(stack: RouteStack): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBackPress(stack));
  return () => subscription.remove();
}
