import type { Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { IconButton } from './IconButton';

export interface HeartButtonProps {
  isFavorite: boolean;
  /** What the heart saves, as a breed's or a quiz's name: it names the button. */
  name: string;
  onPress: () => void;
  size?: number;
  /** The colour of the empty heart: grey on a card, white over a picture. */
  offColor?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The button itself, for an owner that hands it the focus. */
  ref?: Ref<View>;
}

/** The accessible name of a heart: what a press will do. */
export function heartLabel(name: string, isFavorite: boolean): string {
  return isFavorite ? `Remove ${name} from favorites` : `Add ${name} to favorites`;
}

/**
 * The favourite heart of a card or a page: a filled heart in the accent while
 * the thing is a favourite, an empty one otherwise. It is a toggle, so it
 * reports its state as pressed.
 */
export function HeartButton({
  isFavorite,
  name,
  onPress,
  size = 22,
  offColor,
  style,
  disabled,
  ref,
}: HeartButtonProps) {
  const { colors } = useTheme();
  return (
    <IconButton
      ref={ref}
      icon={isFavorite ? 'heart' : 'heart-outline'}
      label={heartLabel(name, isFavorite)}
      pressed={isFavorite}
      onPress={onPress}
      size={size}
      color={isFavorite ? colors.accent : (offColor ?? colors.iconIdle)}
      style={style}
      disabled={disabled}
    />
  );
}
