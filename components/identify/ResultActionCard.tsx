import { View } from 'react-native';

import { ActionButton } from './ActionButton';
import { spacing } from '@/theme/spacing';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';

interface ResultActionCardProps {
  /** The breed to learn more about, or null to offer the whole catalogue. */
  breedName: string | null;
  onOpenBreeds: () => void;
  onAnalyzeAnother: () => void;
}

/** Where to go after a result: the breed's page or the catalogue, or another photo. */
export function ResultActionCard({
  breedName,
  onOpenBreeds,
  onAnalyzeAnother,
}: ResultActionCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {breedName !== null ? (
        <ActionButton label={`Learn More About ${breedName}`} icon="book" onPress={onOpenBreeds} />
      ) : (
        <ActionButton label="Explore All Breeds" icon="paw" onPress={onOpenBreeds} />
      )}
      <ActionButton
        label="Analyze Another Cat"
        icon="camera"
        variant="secondary"
        onPress={onAnalyzeAnother}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: {
    ...cardSurfaceFor(colors),
    padding: spacing.lg,
    gap: 12,
  },
}));
