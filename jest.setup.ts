// Shared test setup. Native-only modules are stubbed under __mocks__/.
export {};
