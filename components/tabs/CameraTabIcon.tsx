import Ionicons from '@/components/ui/Ionicons';
import { memo } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

interface CameraTabIconProps {
  focused: boolean;
}

/**
 * The raised round camera button at the centre of the tab bar, drawn again
 * only when `focused` changes (see TabIcon).
 */
export const CameraTabIcon = memo(function CameraTabIcon({ focused }: CameraTabIconProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const size = focused ? 65 : 60;
  const gradient: [string, string] = focused
    ? [colors.accentDark, colors.accentDeep]
    : [colors.accent, colors.accentDark];

  return (
    <View style={styles.wrapper} testID="camera-tab-icon">
      {focused ? <View style={styles.halo} /> : null}
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Ionicons name="camera" size={focused ? 30 : 28} color={colors.onAccent} aria-hidden />
      </LinearGradient>
    </View>
  );
});

const useStyles = createThemedStyles((colors) => ({
  wrapper: {
    width: 75,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    // Raise the button above the bar.
    marginTop: -30,
  },
  halo: {
    position: 'absolute',
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: colors.accent,
    opacity: 0.1,
  },
  button: {
    // A ring in the bar's own colour sets the raised button off from it.
    borderWidth: 3,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
}));
