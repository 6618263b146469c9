import vm from 'node:vm';

/**
 * Node's own fetch, for tests that talk to a real server on 127.0.0.1:
 * jest-expo swaps the test global for a stub.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
