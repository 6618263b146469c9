import { act } from 'expo-router/testing-library';

/** A held-open request: the test answers it, or fails it, when it chooses. */
export interface HeldRequest<Value> {
  resolve(value: Value): Promise<void>;
  reject(error: Error): Promise<void>;
}

/**
 * Makes the mock's next call answer with a promise that the test settles when
 * it chooses; settling runs inside `act`, so the screen's updates land first.
 */
export function deferredOnce<Args extends unknown[], Value>(
  mock: jest.MockedFunction<(...args: Args) => Promise<Value>>,
): HeldRequest<Value> {
  let resolve!: (value: Value) => void;
  let reject!: (error: Error) => void;
  mock.mockImplementationOnce(
    () =>
      new Promise<Value>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return {
    resolve: (value: Value) => act(async () => resolve(value)),
    reject: (error: Error) => act(async () => reject(error)),
  };
}
