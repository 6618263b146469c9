/*
 * Turns each set of characteristics into a column of captioned boxes inside one titled card. The
 * shared field list decides which boxes appear and in what order, while the label table supplies
 * the caption for both the visible text and the spoken label, so the two cannot drift apart.
 */
import { Text, View } from 'react-native';

import { CHARACTERISTIC_FIELDS, type CharacteristicField } from '@/services/characteristicFields';
import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';

import type { CharacteristicsView } from './normaliseIdentificationResult';

/**
 * The Record type makes a field without a label a type error. The order of keys here has no effect
 * on the display.
 */
const CHARACTERISTIC_LABELS: Record<CharacteristicField, string> = {
  coatTypeAndTexture: 'Coat Type & Texture',
  colorAndPattern: 'Color & Pattern',
  eyeShapeAndColor: 'Eye Shape & Color',
  earShapeAndPlacement: 'Ear Shape & Placement',
  headAndFacialStructure: 'Head & Facial Structure',
  tailDescription: 'Tail Description',
  distinguishingFeatures: 'Distinguishing Features',
};

interface KeyCharacteristicsCardProps {
  /**
   * An empty list would leave the title standing alone; IdentificationResultCards leaves the card
   * out then.
   */
  entries: CharacteristicsView[];
}

/** Seven labelled boxes for each set of characteristics, in answer order. */
export function KeyCharacteristicsCard({ entries }: KeyCharacteristicsCardProps) {
  const styles = useStyles();
  // Each box is one accessible element, so a screen reader speaks caption and value together, as
  // in "Tail Description: long". Sets are keyed by position, which suits a list that is not
  // reordered while shown.
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Key Characteristics
      </Text>
      {entries.map((entry, index) => (
        <View key={index} style={styles.entry}>
          {CHARACTERISTIC_FIELDS.map((field) => (
            <View
              key={field}
              role="group"
              aria-label={`${CHARACTERISTIC_LABELS[field]}: ${entry[field]}`}
              accessible
              style={styles.box}
            >
              <Text style={styles.label}>{CHARACTERISTIC_LABELS[field]}</Text>
              <Text style={styles.value}>{entry[field]}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The shared surface is spread first, so the padding and gap set after it win.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.text },
  entry: { gap: 10 },
  box: {
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 12,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
  },
  label: { fontSize: 12, fontWeight: '800', color: colors.accentStrong, marginBottom: 4 },
  value: { fontSize: 14, lineHeight: 20, color: colors.text },
}));
