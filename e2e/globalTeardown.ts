export default async function globalTeardown() {
  const stop = (globalThis as Record<string, unknown>).__e2eStop as
    (() => Promise<void>) | undefined;
  await stop?.();
}
