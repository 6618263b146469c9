/*
 * Draws the starting card for an identification: a camera glyph, a heading, a short invitation and
 * two buttons side by side. Each button passes its press straight to a callback, so opening the
 * camera or the gallery, asking for access and handling the photo are all left to the parent. The
 * heading's ref is exposed so that the parent can move the focus there.
 */
import Ionicons from '@/components/ui/Ionicons';
import type { Ref } from 'react';
import { Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

interface UploadCardProps {
  onTakePhoto: () => void;
  onPickImage: () => void;
  /** The card's heading, where the focus goes when the screen (re)opens or starts again. */
  headingRef?: Ref<Text>;
}

/** Invites the user to take or choose a photo. */
export function UploadCard({ onTakePhoto, onPickImage, headingRef }: UploadCardProps) {
  // The icon takes its colour as a prop, not from a style, so the theme is read here besides
  // useStyles.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.glyph}>
        <Ionicons name="camera" size={40} color={colors.accent} aria-hidden />
      </View>
      <Text ref={headingRef} role="heading" aria-level={2} style={styles.title}>
        Upload a Cat Photo
      </Text>
      <Text style={styles.text}>
        Take a clear photo or choose from your gallery to identify the breed using our advanced AI
      </Text>
      <View style={styles.buttons}>
        <ActionButton
          label="Take Photo"
          icon="camera"
          onPress={onTakePhoto}
          style={styles.button}
        />
        <ActionButton
          label="Gallery"
          icon="images"
          variant="secondary"
          onPress={onPickImage}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the button row to its content. Stretching the
 * row gives it the card's full inner width, and flex: 1 then splits that evenly between the two
 * buttons.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: 22,
    alignItems: 'center',
  },
  glyph: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, marginBottom: 8 },
  text: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
    textAlign: 'center',
    marginBottom: 18,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
}));
