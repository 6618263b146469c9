import type { Ref } from 'react';
import { Image, Text, View } from 'react-native';

import type { ResultPicture } from '@/platform/resultImageTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { spacing } from '@/theme/spacing';

interface ResultShareCardProps {
  picture: ResultPicture;
  /** The card's own view, whose picture the share takes. */
  ref?: Ref<View>;
  /** Runs once the photo has loaded (or failed to): the card is then whole. */
  onReady: () => void;
}

/** The width the card is drawn at, whatever the screen's: the picture is the same on every phone. */
const CARD_WIDTH = 360;
const RING = 84;

/**
 * The result card as a picture to share: the photo, the breed, the
 * confidence, the purebred probability and the app's name. Drawn off the
 * screen for the moment its picture is taken, and hidden from assistive
 * technology, since it repeats the result the screen shows.
 */
export function ResultShareCard({ picture, ref, onReady }: ResultShareCardProps) {
  const styles = useStyles();
  return (
    <View
      ref={ref}
      collapsable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="result-share-card"
      style={styles.offScreen}
    >
      <View style={styles.card}>
        <Image
          source={{ uri: picture.photoUri }}
          style={styles.photo}
          resizeMode="cover"
          onLoadEnd={onReady}
          testID="result-share-photo"
        />
        <View style={styles.body}>
          <View style={styles.top}>
            <View style={styles.identity}>
              <Text style={styles.kicker}>Breed Identified</Text>
              <Text style={styles.name}>{picture.breedName}</Text>
            </View>
            <View style={styles.ring}>
              <Text style={styles.ringValue}>{picture.confidence}</Text>
              <Text style={styles.ringCaption}>CONFIDENCE</Text>
            </View>
          </View>
          <View style={styles.purebred}>
            <Text style={styles.purebredLabel}>Purebred Probability</Text>
            <View style={styles.purebredRow}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${picture.purebredShare * 100}%` }]} />
              </View>
              <Text style={styles.purebredValue}>{picture.purebred}</Text>
            </View>
          </View>
          <View style={styles.footer}>
            <Text style={styles.appName}>Whiskerfen</Text>
            <Text style={styles.footerNote}>Cat breed identification</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  // Laid out in full, away from the visible screen.
  offScreen: {
    position: 'absolute',
    left: -10_000,
    top: 0,
    width: CARD_WIDTH + spacing.sm * 2,
    padding: spacing.sm,
    backgroundColor: colors.background,
  },
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surface },
  photo: { width: '100%', height: 252, backgroundColor: colors.track },
  body: { padding: 20, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, gap: 4 },
  kicker: { fontSize: 13, fontWeight: '700', color: colors.accentStrong },
  name: { fontSize: 26, fontWeight: '800', color: colors.text },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 7,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringValue: { fontSize: 18, fontWeight: '800', color: colors.text },
  ringCaption: { fontSize: 8, fontWeight: '700', color: colors.muted },
  purebred: { backgroundColor: colors.accentPale, borderRadius: 14, padding: 14, gap: 8 },
  purebredLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
  purebredRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.track,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accent },
  purebredValue: { fontSize: 15, fontWeight: '800', color: colors.accentStrong },
  footer: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  appName: { fontSize: 17, fontWeight: '800', color: colors.accentStrong },
  footerNote: { fontSize: 11, fontWeight: '600', color: colors.muted },
}));
