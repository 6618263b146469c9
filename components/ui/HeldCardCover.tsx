import { StyleSheet, View } from 'react-native';

/**
 * Lies over a card (or a row) that is held in place while it leaves its list: a tap on
 * it does nothing but keep the card there a little longer (`onTap`), so the
 * taps of one sequence all land on the leaving card. It listens to the raw
 * touch and pointer events rather than being a button: those reach it at once,
 * with nothing to negotiate, and a touch screen sends both, which only
 * restarts the same time twice.
 */
export function HeldCardCover({ onTap }: { onTap: () => void }) {
  return (
    <View
      onTouchStart={onTap}
      onPointerDown={onTap}
      style={StyleSheet.absoluteFill}
      testID="held-card-cover"
    />
  );
}
