/*
 * Draws a checkbox that holds no tick itself: a press only calls `onToggle`, and the look follows
 * the `chosen` passed in.
 */
import { Pressable, Text } from 'react-native';

import type { FilterChipProps } from './filterChipTypes';
import { useFilterChipStyles } from './useFilterChipStyles';

/** One option of the filter sheet, as a checkbox. */
export function FilterChip({ label, chosen, onToggle }: FilterChipProps) {
  // The web chip uses this hook too, so style changes there reach both.
  const styles = useFilterChipStyles();
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={label}
      onPress={onToggle}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}
