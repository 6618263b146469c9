/**
 * On Android the router keeps no browser history, so there is nothing to
 * record (the web build's record is in routerHistory.web.ts).
 */
export function recordOpeningState(_getRootState: () => object | undefined): void {}
