import { useRef } from 'react';
import type { View } from 'react-native';

/** The key event react-native-web hands a view's `onKeyDown`. */
export interface RadioKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/** What one option of the group spreads on its Pressable. */
export interface RadioOptionProps {
  ref: (node: View | null) => void;
  role: 'radio';
  'aria-checked': boolean;
  'aria-label': string;
  /** On the web only: the group is one Tab stop, the chosen option or else the first. */
  tabIndex: 0 | -1 | undefined;
  onPress: () => void;
  onKeyDown: (event: RadioKeyEvent) => void;
}

interface RadioGroupInput<Value extends string> {
  /** The options, in the order they are shown (and the arrow keys walk). */
  options: readonly Value[];
  /** The option chosen now, or none. */
  chosen: Value | undefined;
  /** What an option is called, to the eye and to assistive technology. */
  labelOf?: (option: Value) => string;
  /** Called with the option a press, Space or an arrow key chooses. */
  onChoose: (option: Value) => void;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Where a key moves the choice from `index` in a group of `count`, or null for a key it ignores. */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  if (NEXT_KEYS.has(key)) return (index + 1) % count;
  if (PREVIOUS_KEYS.has(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The option that is the group's Tab stop: the chosen one, or the first while none is. */
export function radioTabStop(chosenIndex: number): number {
  return chosenIndex >= 0 ? chosenIndex : 0;
}

/**
 * A group of radio options that behaves as a form's radio buttons do: on the
 * web the group is a single Tab stop (the chosen option, or the first while
 * none is chosen), the arrow keys move to the next or previous option and
 * choose it (wrapping round at the ends; Home and End go to the first and the
 * last), Space chooses the focused option without scrolling the page, and
 * Enter presses it as before. On Android each option is a radio with its
 * checked state, which TalkBack reads out; the arrow keys are the web's.
 */
export function useRadioGroup<Value extends string>({
  options,
  chosen,
  labelOf = String,
  onChoose,
}: RadioGroupInput<Value>): (option: Value, index: number) => RadioOptionProps {
  const nodes = useRef<(View | null)[]>([]);
  const chosenIndex = chosen === undefined ? -1 : options.indexOf(chosen);
  const tabStop = radioTabStop(chosenIndex);
  const web = process.env.EXPO_OS === 'web';

  return (option, index) => ({
    ref: (node) => {
      nodes.current[index] = node;
    },
    role: 'radio',
    'aria-checked': index === chosenIndex,
    'aria-label': labelOf(option),
    tabIndex: web ? (index === tabStop ? 0 : -1) : undefined,
    onPress: () => onChoose(option),
    onKeyDown: (event) => {
      if (isSpace(event.key)) {
        // Space would scroll the page away from the option.
        event.preventDefault();
        if (!event.repeat) onChoose(option);
        return;
      }
      const target = radioKeyTarget(event.key, index, options.length);
      if (target === null) return;
      event.preventDefault();
      nodes.current[target]?.focus();
      onChoose(options[target]);
    },
  });
}
