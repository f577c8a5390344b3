/*
 * Pops a route on back press; false means none could go.
 */
import type { RouteStack } from './Navigator';

export function handleBackPress(stack: RouteStack): boolean {
  if (stack.getCurrentRoutes().length > 1) {
    stack.pop();
    return true;
  }
  return false;
}
