import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useLocalSearchParams, useRouter } from '@/platform/router';
import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { showFavoriteNotSaved } from '@/components/ui/showFavoriteNotSaved';
import { useIsFavorite } from '@/components/ui/useFavoriteIds';
import { describeLoadFailure } from '@/components/ui/describeLoadFailure';
import { ErrorView } from '@/components/ui/ErrorView';
import { HeartButton } from '@/components/ui/HeartButton';
import { IconButton } from '@/components/ui/IconButton';
import { LoadingView } from '@/components/ui/LoadingView';
import { openUrl } from '@/platform/linking';
import { share } from '@/platform/share';
import { AppSettings } from '@/settings/AppSettings';
import { favoritesStore } from '@/storage/favoritesStore';
import { StoreKeys } from '@/storage/storeKeys';

import { BreedPicture } from './BreedPicture';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { cardSurfaceFor } from '@/theme/surfaces';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { PageTitle } from '@/components/ui/PageTitle';
import { breedList, breedText } from './breedFields';
import { breedPageUrl } from './breedPageUrl';
import { getActivityIcon } from './getActivityIcon';
import { getSizeColor } from './getSizeColor';
import { useBreedBackArrow } from './useBreedBackArrow';
import { useBreedLookup } from './useBreedLookup';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The route parameter as one text, exactly the id a link put in (see
 * `breedRoute`; the router's own decoding undoes its encoding). A repeated or
 * missing parameter gives the empty text, and so do "." and "..", which no
 * link of the app ever opens: they cannot stand as one segment of an address.
 */
function routeId(value: string | string[] | undefined): string {
  return typeof value === 'string' && value !== '.' && value !== '..' ? value : '';
}

/** One breed in full, found in the catalogue by the route's `id`. */
export function BreedDetailPage() {
  const { colors } = useTheme();
  const styles = useStyles();
  const screenTarget = useScreenFocusTarget();
  const router = useRouter();
  const backArrow = useBreedBackArrow();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);

  // The heart follows the list in memory, which a heart on any screen changes.
  const isFavorite = useIsFavorite(StoreKeys.favorites, id);

  // Reads the list again, which refreshes the heart here and on every screen.
  const readFavoriteStatus = useCallback(async () => {
    if (id === '') return;
    try {
      await favoritesStore.isFavorite(StoreKeys.favorites, id);
    } catch (error) {
      console.error('Error fetching favorite status:', error);
    }
  }, [id]);

  const {
    breed,
    loading,
    error: errorMessage,
    retry: loadBreedDetail,
  } = useBreedLookup(id, readFavoriteStatus);

  // Each time the page gains focus with a breed shown (a breed set while the
  // page is focused counts too), the favourite list is read again, so a
  // change stored outside the app's screens shows here.
  const breedShown = breed !== null;
  useFocusEffect(
    useCallback(() => {
      if (breedShown) void readFavoriteStatus();
    }, [breedShown, readFavoriteStatus]),
  );

  // The heart follows the toggle at once through the list in memory, and
  // goes back when the new list could not be stored.
  const toggleFavorite = async () => {
    if (id === '') return;
    const adding = !isFavorite;
    const saved = await favoritesStore.toggleFavorite(
      StoreKeys.favorites,
      id,
      undefined,
      'Error toggling favorite:',
    );
    if (!saved) showFavoriteNotSaved(breedText(breed?.name) || 'This breed', adding);
  };

  const pageUrl = breed === null ? null : breedPageUrl(AppSettings.websiteOrigin, breed.id);

  const shareBreed = async () => {
    if (breed === null) return;
    if (pageUrl === null) {
      console.error('No safe page address for breed:', breed.id);
      return;
    }
    try {
      await share({
        title: 'Share Breed',
        message: `Check out this breed: ${breedText(breed.name)} - ${breedText(breed.description)} \n\n ${pageUrl}`,
      });
    } catch (error) {
      console.error('Error sharing breed:', error);
    }
  };

  const learnMore = async () => {
    if (breed === null) return;
    if (pageUrl === null) {
      console.error('No safe page address for breed:', breed.id);
      return;
    }
    try {
      await openUrl(pageUrl);
    } catch (error) {
      console.error('Error opening breed page:', error);
    }
  };

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/breeds');
  };

  if (loading) {
    return (
      <View style={styles.screen}>
        <PageTitle name="Breed" />
        <LoadingView
          title="Loading Breed Details!"
          message="Please wait while we fetch the breed details..."
          headingLevel={1}
        />
      </View>
    );
  }

  if (errorMessage !== null || breed === null) {
    const detail = errorMessage ?? 'The requested breed could not be found.';
    return (
      <View style={styles.screen}>
        <PageTitle name="Breed Not Found" />
        <IconButton
          icon="arrow-back"
          label="Go back"
          onPress={goBack}
          size={24}
          hitSlop={0}
          style={styles.plainBack}
        />
        <ErrorView
          title="Breed Not Found"
          message={describeLoadFailure(detail, 'breeds')}
          detail={detail}
          headingLevel={1}
          onRetry={loadBreedDetail}
          retryLabel="Retry"
        >
          <Pressable
            role="button"
            onPress={() => router.replace('/breeds')}
            style={[styles.button, styles.buttonPlain, styles.browseButton]}
          >
            <Ionicons name="paw" size={18} color={colors.accentStrong} aria-hidden />
            <Text style={styles.buttonPlainText}>Browse Breeds</Text>
          </Pressable>
        </ErrorView>
      </View>
    );
  }

  const name = breedText(breed.name);
  const temperament = breedList(breed.temperament);
  const care = breedList(breed.care);
  const health = breedList(breed.healthConsiderations);
  const goodWith = breedList(breed.goodWith);
  const description = breedText(breed.description);
  const history = breedText(breed.history);
  const grooming = breedText(breed.grooming);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <PageTitle name={name || 'Breed'} />
      <View style={styles.hero}>
        <BreedPicture
          uri={breed.image}
          label={`Photo of ${name || 'this breed'}`}
          style={styles.heroPicture}
          priority
        />
        <LinearGradient
          colors={[colors.pictureShadeStart, colors.heroShade]}
          style={styles.heroShade}
        />
        <View style={styles.heroTop}>
          <IconButton
            icon="arrow-back"
            label={backArrow.label}
            onPress={backArrow.goBack}
            color={colors.onAccent}
            hitSlop={0}
            style={styles.roundButton}
          />
          <HeartButton
            isFavorite={isFavorite}
            name={name}
            onPress={toggleFavorite}
            offColor={colors.onAccent}
            style={styles.roundButton}
          />
        </View>
        <View style={styles.heroBottom}>
          <Text ref={screenTarget} style={styles.heroName} role="heading" aria-level={1}>
            {name}
          </Text>
          {breedText(breed.origin) ? (
            <View style={styles.heroOrigin}>
              <Ionicons name="location" size={16} color={colors.onAccent} aria-hidden />
              <Text style={styles.heroOriginText}>{breedText(breed.origin)}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        <Section title="Quick Stats">
          <View style={styles.stats}>
            <StatTile
              label="Size"
              icon="resize"
              colour={getSizeColor(breed.size, colors)}
              value={breedText(breed.size)}
            />
            <StatTile
              label="Lifespan"
              icon="time"
              colour={colors.info}
              value={breedText(breed.lifespan)}
            />
            <StatTile
              label="Weight"
              icon="fitness"
              colour={colors.earth}
              value={breedText(breed.weight)}
            />
            <StatTile
              label="Activity"
              icon={getActivityIcon(breed.activity)}
              colour={colors.accent}
              value={breedText(breed.activity)}
            />
          </View>
        </Section>

        <Section title="About This Breed">
          <Text style={styles.paragraph}>{description}</Text>
        </Section>

        {temperament !== null ? (
          <Section title="Temperament">
            <View style={styles.chips}>
              {temperament.map((entry, index) => (
                <View key={`${index}-${entry}`} style={styles.chip}>
                  <Text style={styles.chipText}>{entry}</Text>
                </View>
              ))}
            </View>
          </Section>
        ) : null}

        <AdBanner
          unitId={AppSettings.breedsBannerUnit}
          size="FULL_BANNER"
          testID="breed-detail-middle-banner"
        />

        <Section title="History & Origin">
          <Text style={styles.paragraph}>{history}</Text>
        </Section>

        {care !== null ? (
          <Section title="Care Requirements">
            {care.map((entry, index) => (
              <ListLine
                key={`${index}-${entry}`}
                icon="checkmark-circle"
                colour={colors.success}
                text={entry}
              />
            ))}
          </Section>
        ) : null}

        <View style={styles.groomingBox}>
          <View style={styles.groomingTitleRow}>
            <Ionicons name="cut" size={20} color={colors.accentStrong} aria-hidden />
            <Text style={styles.groomingTitle} role="heading" aria-level={2}>
              Grooming Needs
            </Text>
          </View>
          <Text style={styles.paragraph}>{grooming}</Text>
        </View>

        {health !== null ? (
          <Section title="Health Considerations">
            {health.map((entry, index) => (
              <ListLine
                key={`${index}-${entry}`}
                icon="medical"
                colour={colors.danger}
                text={entry}
              />
            ))}
          </Section>
        ) : null}

        {goodWith !== null ? (
          <Section title="Good With">
            <View style={styles.chips}>
              {goodWith.map((entry, index) => (
                <View key={`${index}-${entry}`} style={[styles.chip, styles.goodWithChip]}>
                  <Ionicons name="people" size={14} color={colors.accentStrong} aria-hidden />
                  <Text style={styles.chipText}>{entry}</Text>
                </View>
              ))}
            </View>
          </Section>
        ) : null}

        <Pressable role="button" onPress={() => void learnMore()} style={styles.learnMore}>
          <Text style={styles.learnMoreText}>{`Learn More About ${name}`}</Text>
          <Ionicons name="arrow-forward" size={20} color={colors.onAccent} aria-hidden />
        </Pressable>

        <View style={styles.buttonRow}>
          <Pressable
            role="button"
            aria-pressed={isFavorite}
            onPress={toggleFavorite}
            style={[
              styles.button,
              styles.rowButton,
              isFavorite ? styles.buttonStrong : styles.buttonPlain,
            ]}
          >
            <Ionicons
              name={isFavorite ? 'heart' : 'heart-outline'}
              size={18}
              color={isFavorite ? colors.onAccent : colors.accentStrong}
              aria-hidden
            />
            <Text style={isFavorite ? styles.buttonStrongText : styles.buttonPlainText}>
              {isFavorite ? 'Favorited' : 'Add to Favorites'}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => void shareBreed()}
            style={[styles.button, styles.rowButton, styles.buttonPlain]}
          >
            <Ionicons name="share" size={18} color={colors.accentStrong} aria-hidden />
            <Text style={styles.buttonPlainText}>Share</Text>
          </Pressable>
        </View>

        <AdBanner
          unitId={AppSettings.breedsBannerUnit}
          size="FULL_BANNER"
          testID="breed-detail-end-banner"
        />
      </View>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function StatTile({
  label,
  icon,
  colour,
  value,
}: {
  label: string;
  icon: IconName;
  colour: string;
  value: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.statTile}>
      <Ionicons name={icon} size={24} color={colour} aria-hidden />
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

function ListLine({ icon, colour, text }: { icon: IconName; colour: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.listLine}>
      <Ionicons name={icon} size={18} color={colour} aria-hidden style={styles.listGlyph} />
      <Text style={styles.listText}>{text}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  plainBack: {
    position: 'absolute',
    top: 16,
    left: 16,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  page: { paddingBottom: TAB_BAR_HEIGHT + 24 },
  hero: { height: 340, backgroundColor: colors.placeholder },
  heroPicture: { ...StyleSheet.absoluteFill },
  heroShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 180,
    pointerEvents: 'none',
  },
  heroTop: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.pictureButton },
  heroBottom: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 6 },
  heroName: { fontSize: 32, fontWeight: '800', color: colors.onAccent },
  heroOrigin: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroOriginText: { fontSize: 15, color: colors.onAccent, flexShrink: 1 },
  body: { padding: 20, gap: 18 },
  section: { ...cardSurfaceFor(colors), padding: 18, gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.text },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  statTile: {
    flexGrow: 1,
    flexBasis: '45%',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: colors.accentPale,
  },
  statLabel: { fontSize: 12, color: colors.muted },
  statValue: { fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long entry wraps inside its chip instead of running off the card.
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.accentPale,
  },
  goodWithChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { flexShrink: 1, fontSize: 13, color: colors.text },
  listLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  listGlyph: { marginTop: 2 },
  listText: { flex: 1, fontSize: 15, lineHeight: 22, color: colors.text },
  groomingBox: {
    padding: 18,
    gap: 8,
    borderRadius: 18,
    backgroundColor: colors.accentPale,
    borderWidth: 1,
    borderColor: colors.border,
  },
  groomingTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  groomingTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  learnMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 54,
    borderRadius: 16,
    backgroundColor: colors.accentFill,
    paddingHorizontal: 16,
  },
  learnMoreText: { fontSize: 16, fontWeight: '700', color: colors.onAccent, flexShrink: 1 },
  // Side by side where both fit with their whole labels, else one above the other.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  browseButton: { paddingHorizontal: 22 },
  rowButton: { flexGrow: 1, flexBasis: 170 },
  buttonStrong: { backgroundColor: colors.accentFill },
  buttonStrongText: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  buttonPlain: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonPlainText: { fontSize: 15, fontWeight: '700', color: colors.accentStrong },
}));
