// Android: a modal is a window of its own, and TalkBack does not reach the
// screen behind it; nothing to do (the web's is useInertBehind.web.ts).

/** A ref for an element inside an open modal; on Android it does nothing. */
export function useInertBehind(_open: boolean): (node: unknown) => void {
  return noRef;
}

function noRef(_node: unknown): void {}
