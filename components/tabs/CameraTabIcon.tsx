import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

interface CameraTabIconProps {
  focused: boolean;
}

/** The raised round camera button at the centre of the tab bar. */
export function CameraTabIcon({ focused }: CameraTabIconProps) {
  const size = focused ? 65 : 60;
  const colors: [string, string] = focused ? ['#D85A66', '#C54B56'] : ['#E06B75', '#D85A66'];

  return (
    <View style={styles.wrapper} testID="camera-tab-icon">
      {focused ? <View style={styles.halo} /> : null}
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Ionicons name="camera" size={focused ? 30 : 28} color="#FFFFFF" />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: '#E06B75',
    opacity: 0.1,
  },
  button: {
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#E06B75',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
});
