import { StyleSheet, Text, View } from 'react-native';

interface ScreenHeadingProps {
  title: string;
}

/** A screen with only its heading, for screens that are not built yet. */
export function ScreenHeading({ title }: ScreenHeadingProps) {
  return (
    <View style={styles.container}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFF8F9', paddingTop: 24, paddingHorizontal: 20 },
  title: { fontSize: 26, fontWeight: '700', color: '#2D2A32' },
});
