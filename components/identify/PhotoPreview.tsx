import Ionicons from '@/components/ui/Ionicons';
import { Pressable, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { SelectedPhoto } from './SelectedPhoto';

interface PhotoPreviewProps {
  /** The photo; none while it is being prepared, which leaves its place empty. */
  uri: string | null;
  onClose: () => void;
}

/** The chosen photo with a round close button in its top right corner. */
export function PhotoPreview({ uri, onClose }: PhotoPreviewProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      {uri !== null ? (
        <SelectedPhoto uri={uri} style={styles.photo} />
      ) : (
        <View style={styles.photo} />
      )}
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
