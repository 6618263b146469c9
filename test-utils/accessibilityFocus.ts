// What the app hands Android's screen reader, read back by name: where it moved the screen
// reader's focus and what it announced. In jest a view has no native tag, so a test file puts
// `namedNodeHandles` in place of React Native's renderer proxy; the "tag" of a view is then its
// accessible name (its label, else its text), and `focusedNames` lists the views focused.
//
//   jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
//     jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
//   );
import { AccessibilityInfo } from 'react-native';

type Props = Record<string, unknown>;

function textOf(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children !== null && typeof children === 'object' && 'props' in children) {
    return textOf((children as { props: Props }).props.children);
  }
  return '';
}

/** A view's accessible name, as a screen reader would say it. */
function nameOfNode(node: unknown): string | null {
  if (node === null || typeof node !== 'object' || !('props' in node)) return null;
  const props = (node as { props: Props }).props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' ? label : textOf(props.children) || null;
}

/** React Native's renderer proxy, with a view's name as its node handle. */
export function namedNodeHandles() {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  return { ...actual, findNodeHandle: nameOfNode };
}

/** The names of the views the screen reader's focus was moved to, in order. */
export function focusedNames(): string[] {
  return jest
    .mocked(AccessibilityInfo.setAccessibilityFocus)
    .mock.calls.map(([tag]) => String(tag));
}

/** The last view the screen reader's focus was moved to. */
export function lastFocused(): string | undefined {
  return focusedNames().at(-1);
}

/** What was announced to the screen reader, in order. */
export function announcements(): string[] {
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}

/** Forgets the focus moves and announcements so far, for a test of its own. */
export function clearScreenReaderCalls(): void {
  jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
}
