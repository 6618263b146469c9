import { Text, View } from 'react-native';

import { formatPercent, percentShare } from '@/utils/formatPercent';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { FIXED_BOX_TEXT_SCALE, fixedBoxFontSize } from '@/theme/typography';

const SIZE = 96;
const THICKNESS = 8;
const HALF = SIZE / 2;
/** "CONFIDENCE", spaced out, all but fills the ring's inside at its own size. */
export const CAPTION_TEXT_SCALE = 1.1;

/**
 * The ring is drawn as two halves, each a half ring turned about the centre
 * and clipped to its side: the right half covers the first 180 degrees, the
 * left half the rest. Returns how far each half is turned.
 */
export function ringHalfRotations(angle: number): { right: number; left: number } {
  const clamped = Math.min(Math.max(angle, 0), 360);
  return { right: Math.min(clamped, 180), left: Math.max(clamped - 180, 0) };
}

/** The angle of the ring for a confidence percentage. */
export function confidenceAngle(confidenceScore: number | null): number {
  return percentShare(confidenceScore) * 360;
}

interface HalfRingProps {
  side: 'left' | 'right';
  rotation: number;
}

// A clip over one side of the circle holding a circle-sized square that turns
// about the centre; inside the square sits the half ring of the other side,
// which turns into view as the square rotates.
function HalfRing({ side, rotation }: HalfRingProps) {
  const styles = useStyles();
  const clipLeft = side === 'right' ? HALF : 0;
  const ringSide = side === 'right' ? 0 : HALF;
  return (
    <View style={[styles.clip, { left: clipLeft }]}>
      <View style={[styles.square, { left: -clipLeft, transform: [{ rotate: `${rotation}deg` }] }]}>
        <View style={[styles.clip, { left: ringSide }]}>
          <View style={[styles.ring, styles.filled, { left: -ringSide }]} />
        </View>
      </View>
    </View>
  );
}

interface ConfidenceRingProps {
  confidenceScore: number | null;
}

/** The round confidence badge: the score inside a ring filled to its share. */
export function ConfidenceRing({ confidenceScore }: ConfidenceRingProps) {
  const styles = useStyles();
  const { right, left } = ringHalfRotations(confidenceAngle(confidenceScore));
  const value = formatPercent(confidenceScore);
  return (
    <View role="group" aria-label={`Confidence: ${value}`} accessible style={styles.badge}>
      <View style={[styles.ring, styles.empty]} />
      {right > 0 ? <HalfRing side="right" rotation={right} /> : null}
      {left > 0 ? <HalfRing side="left" rotation={left} /> : null}
      <View style={styles.centre}>
        {/* The ring keeps its size, so the text in it grows only so far. */}
        <Text style={styles.value} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
          {value}
        </Text>
        <Text style={styles.caption} maxFontSizeMultiplier={CAPTION_TEXT_SCALE}>
          CONFIDENCE
        </Text>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  badge: { width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: HALF,
    borderWidth: THICKNESS,
  },
  empty: { left: 0, borderColor: colors.track },
  filled: { borderColor: colors.accent },
  clip: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  square: { position: 'absolute', top: 0, width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: THICKNESS,
    left: THICKNESS,
    right: THICKNESS,
    bottom: THICKNESS,
    borderRadius: HALF,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentPale,
  },
  value: { fontSize: fixedBoxFontSize(22), fontWeight: '800', color: colors.accentStrong },
  caption: {
    fontSize: fixedBoxFontSize(9, CAPTION_TEXT_SCALE),
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.muted,
  },
}));
