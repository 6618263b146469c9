/*
 * Lays out four tiles inside a titled `BreedSection`, each filled from one field of the breed
 * passed through `breedText`. Two tiles also vary with their value: the size picks its tile's
 * colour and the activity picks its tile's icon.
 */
import { View } from 'react-native';

import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

import { breedText } from './breedFields';
import { BreedSection } from './BreedSection';
import { BreedStatTile } from './BreedStatTile';
import { getActivityIcon } from './getActivityIcon';
import { getSizeColor } from './getSizeColor';

/** The breed page's "Quick Stats": size, lifespan, weight and activity, two by two. */
export function BreedQuickStats({ breed }: { breed: Breed }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The colour and icon lookups receive the field as stored, not the `breedText` result shown in
  // the tile. No tile is left out when its value is empty.
  return (
    <BreedSection title="Quick Stats">
      <View style={styles.stats}>
        <BreedStatTile
          label="Size"
          icon="resize"
          colour={getSizeColor(breed.size, colors)}
          value={breedText(breed.size)}
        />
        <BreedStatTile
          label="Lifespan"
          icon="time"
          colour={colors.info}
          value={breedText(breed.lifespan)}
        />
        <BreedStatTile
          label="Weight"
          icon="fitness"
          colour={colors.earth}
          value={breedText(breed.weight)}
        />
        <BreedStatTile
          label="Activity"
          icon={getActivityIcon(breed.activity)}
          colour={colors.accent}
          value={breedText(breed.activity)}
        />
      </View>
    </BreedSection>
  );
}

/**
 * Only layout is set here, so the theme's colours are not taken. How many tiles share a line
 * depends on the width `BreedStatTile` gives itself.
 */
const useStyles = createThemedStyles(() => ({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
}));
