import Ionicons from '@/components/ui/Ionicons';
import { Image, Pressable, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

interface PhotoPreviewProps {
  /** The photo; none while it is being prepared, which leaves its place empty. */
  uri: string | null;
  onClose: () => void;
}

/**
 * Cover-cropped across its frame, and never part of a text selection (a
 * double tap nearby would tint it), as react-native-web's Image is not.
 */
const WEB_PHOTO_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  userSelect: 'none',
} as const;

/**
 * The photo itself. On the web it is the browser's own image element, shown
 * as soon as it has loaded: react-native-web's Image loads it in an image of
 * its own first and is drawn again to show it, a frame or more later. The
 * web branch folds away in the Android build.
 */
function Photo({ uri }: { uri: string }) {
  const styles = useStyles();
  if (process.env.EXPO_OS === 'web') {
    return (
      <View style={styles.photo}>
        <img src={uri} alt="Selected cat photo" draggable={false} style={WEB_PHOTO_STYLE} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.photo}
      resizeMode="cover"
      role="img"
      aria-label="Selected cat photo"
    />
  );
}

/** The chosen photo with a round close button in its top right corner. */
export function PhotoPreview({ uri, onClose }: PhotoPreviewProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      {uri !== null ? <Photo uri={uri} /> : <View style={styles.photo} />}
      <Pressable role="button" aria-label="Remove photo" onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={22} color={colors.onAccent} aria-hidden />
      </Pressable>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  frame: { width: '100%', height: 300, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%', backgroundColor: colors.accentPale },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.photoVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
