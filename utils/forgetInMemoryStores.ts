const forgetters: (() => void)[] = [];

/**
 * Registers how one of the app's in-memory copies (the catalogue, the
 * favourite lists) is dropped. The app itself never drops them while it
 * runs; a new start begins without them.
 */
export function onForgetInMemory(forget: () => void): void {
  forgetters.push(forget);
}

/**
 * Drops every in-memory copy, as a new start of the app would: what is
 * stored on the device stays, and the next read fetches it again. The tests
 * start each case this way.
 */
export function forgetInMemoryStores(): void {
  for (const forget of forgetters) forget();
}
