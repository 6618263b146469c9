import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import type { FilterChipProps } from './filterChipTypes';
import { useFilterChipStyles } from './useFilterChipStyles';

interface ChipKeyEvent {
  key: string;
  repeat: boolean;
  preventDefault: () => void;
}

/** react-native-web's View hands these on to its element, beside the React Native props. */
type ClickableViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (event: ChipKeyEvent) => void;
  onKeyUp: (event: ChipKeyEvent) => void;
};

const ClickableView = View as unknown as ComponentType<ClickableViewProps>;

const isSpace = (event: ChipKeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * One option of the filter sheet on the web: an element with the checkbox
 * role that answers the browser's own click and the keyboard (Enter, and Space
 * as a checkbox does). A Pressable would follow hover, focus and the press
 * in state of its own and redraw for each, which a tick paid for on a phone.
 */
export function FilterChip({ label, chosen, onToggle }: FilterChipProps) {
  const styles = useFilterChipStyles();
  return (
    <ClickableView
      // One element for assistive technology, its text inside, as a Pressable is.
      accessible
      role="checkbox"
      aria-checked={chosen}
      aria-label={label}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          if (!event.repeat) onToggle();
        } else if (isSpace(event)) {
          // Space would scroll the sheet; the tick comes when the key is let go.
          event.preventDefault();
        }
      }}
      onKeyUp={(event) => {
        if (isSpace(event)) onToggle();
      }}
      style={[styles.chip, chosen && styles.chipChosen, webStyles.clickable]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </ClickableView>
  );
}

const webStyles = StyleSheet.create({
  // What Pressable gives an element on the web: the hand over it, and a tap
  // that is never held back to see whether it is a double tap.
  clickable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
