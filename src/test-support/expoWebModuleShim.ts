// What expo-crypto's web module takes from `expo` when it runs in Node: a base class and the
// registration, which here only makes the one instance.
export class NativeModule {}

export function registerWebModule<T>(implementation: new () => T): T {
  return new implementation();
}
