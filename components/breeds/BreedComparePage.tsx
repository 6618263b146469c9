import { useLocalSearchParams, useRouter } from '@/platform/router';
import { useHydrated } from '@/platform/useHydrated';
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/IconButton';
import { PageTitle } from '@/components/ui/PageTitle';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';
import { breedRoute } from '@/utils/breedRoute';

import { breedComparePair } from './breedComparePair';
import { breedRouteId } from './breedRouteId';
import { breedText } from './breedFields';
import { BreedPageGuard } from './BreedPageGuard';
import { BreedPicture } from './BreedPicture';
import { BreedSection } from './BreedSection';
import { BreedStatTile } from './BreedStatTile';
import { BreedTraitBar } from './BreedTraitBar';
import { breedTraitLevels } from './breedTraitLevels';
import { getSizeColor } from './getSizeColor';
import { useBreedLookup } from './useBreedLookup';

/** Nothing to wait for before a compared breed shows. */
const showAtOnce = async () => {};

/** A breed's name as the comparison shows it: its name, else its id. */
const nameOf = (breed: Breed) => breedText(breed.name) || breed.id;

/**
 * Two breeds side by side, named by the route's `first` and `second`: their
 * pictures, then origin, size, weight and life span, then each characteristic
 * of the catalogue that stands on a scale as bars. Both are looked up as the
 * breed page looks up its breed, in the one catalogue in memory (else the
 * stored copy, else a load); an unusable or unknown id, or the same id
 * twice, gets a page that says so, with a way back.
 */
export function BreedComparePage() {
  const router = useRouter();
  const params = useLocalSearchParams<{ first?: string | string[]; second?: string | string[] }>();
  const pair = breedComparePair(params.first, params.second);
  const ids = 'fault' in pair ? { first: '', second: '' } : pair;
  const first = useBreedLookup(ids.first, showAtOnce);
  const second = useBreedLookup(ids.second, showAtOnce);
  // The page of the web export is rendered ahead for no pair in particular,
  // in its loading view: it says what it makes of its address once it runs.
  const hydrated = useHydrated();

  if (hydrated && 'fault' in pair && pair.fault === 'same') {
    const id = breedRouteId(params.first);
    return (
      <BreedPageGuard
        loading={false}
        error={`The same breed twice: ${id}`}
        shown={null}
        onRetry={() => {
          const route = breedRoute(id);
          router.replace(route ?? '/breeds');
        }}
        retryLabel="Open Breed Page"
        failureTitle="Pick Two Breeds"
        failureMessage="This comparison names the same breed twice. Choose a second breed to compare it with."
      >
        {() => null}
      </BreedPageGuard>
    );
  }

  // The first failure names the breed it is about.
  const failure =
    first.error !== null
      ? `${ids.first || 'First breed'}: ${first.error}`
      : second.error !== null
        ? `${ids.second || 'Second breed'}: ${second.error}`
        : null;
  const both: [Breed, Breed] | null =
    first.breed !== null && second.breed !== null ? [first.breed, second.breed] : null;

  return (
    <BreedPageGuard
      loading={!hydrated || first.loading || second.loading}
      error={failure}
      shown={both}
      onRetry={() => {
        first.retry();
        second.retry();
      }}
      loadingTitle="Compare Breeds"
      loadingHeading="Loading Breeds to Compare..."
      loadingMessage="Please wait while we fetch both breeds..."
    >
      {(breeds) => <BreedComparison breeds={breeds} />}
    </BreedPageGuard>
  );
}

/** The comparison itself, once both breeds are there. */
function BreedComparison({ breeds }: { breeds: [Breed, Breed] }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const screenTarget = useScreenFocusTarget();
  const names = breeds.map(nameOf);
  const traits = breeds.map(breedTraitLevels);

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/breeds');
  };

  const figures = [
    { title: 'Origin', icon: 'location', colour: () => colors.accent, field: 'origin' },
    {
      title: 'Size',
      icon: 'resize',
      colour: (b: Breed) => getSizeColor(b.size, colors),
      field: 'size',
    },
    { title: 'Weight', icon: 'fitness', colour: () => colors.earth, field: 'weight' },
    { title: 'Life Span', icon: 'time', colour: () => colors.info, field: 'lifespan' },
  ] as const;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <PageTitle name={`${names[0]} and ${names[1]}`} />
      <View style={styles.top}>
        <IconButton
          icon="arrow-back"
          label="Go back"
          onPress={goBack}
          size={24}
          hitSlop={0}
          style={styles.back}
        />
        <Text ref={screenTarget} style={styles.title} role="heading" aria-level={1}>
          Compare Breeds
        </Text>
      </View>

      <View style={styles.heads}>
        {breeds.map((breed, index) => (
          <View key={breed.id} style={styles.head}>
            <BreedPicture
              uri={breed.image}
              label={`Photo of ${names[index]}`}
              style={styles.picture}
              widthShare={0.5}
              priority
            />
            <Text style={styles.name} role="heading" aria-level={2}>
              {names[index]}
            </Text>
          </View>
        ))}
      </View>

      <View style={styles.body}>
        <BreedSection title="At a Glance">
          {figures.map((figure) => (
            <Fragment key={figure.title}>
              <Text style={styles.rowTitle} role="heading" aria-level={3}>
                {figure.title}
              </Text>
              <View style={styles.row}>
                {breeds.map((breed, index) => (
                  <BreedStatTile
                    key={breed.id}
                    label={names[index]}
                    icon={figure.icon}
                    colour={figure.colour(breed)}
                    value={breedText(breed[figure.field]) || 'Not known'}
                  />
                ))}
              </View>
            </Fragment>
          ))}
        </BreedSection>

        <BreedSection title="Characteristics">
          {traits[0].map((trait, at) => (
            <View key={trait.key} style={styles.trait}>
              <Text style={styles.rowTitle} role="heading" aria-level={3}>
                {trait.title}
              </Text>
              {breeds.map((breed, index) => (
                <BreedTraitBar key={breed.id} label={names[index]} trait={traits[index][at]} />
              ))}
            </View>
          ))}
        </BreedSection>
      </View>
    </ScrollView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { paddingBottom: TAB_BAR_HEIGHT + 24 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  back: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.surface },
  title: { flex: 1, fontSize: 26, fontWeight: '800', color: colors.text },
  heads: { flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
  head: { flex: 1, gap: 8 },
  picture: { width: '100%', aspectRatio: 1, maxHeight: 220, borderRadius: 16, overflow: 'hidden' },
  name: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  body: { padding: 20, gap: 18 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 4 },
  row: { flexDirection: 'row', gap: 10 },
  trait: { gap: 8, marginTop: 4 },
}));
