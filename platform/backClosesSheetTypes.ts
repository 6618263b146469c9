/**
 * Lets the system's back action close an open sheet before it leaves the
 * screen. `onBack` runs when back is used while `visible` is set. The hook
 * gives back `leaveThen(next)`, for a button that closes the sheet and moves
 * on in one press: `next` runs once whatever the open sheet holds of the
 * back action's history is gone, so the move is not undone by it.
 */
export type UseBackClosesSheet = (
  visible: boolean,
  onBack: () => void,
) => (next: () => void) => void;
