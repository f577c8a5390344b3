// Parts of react-native-web's Animated still call the Node-style `global` (for example when an
// animation is stopped by its screen being popped); browsers only have `globalThis`.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
