import Ionicons from '@/components/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { useDrawnWindow } from '@/components/ui/useDrawnWindow';
import { showAlert } from '@/platform/alerts';
import { openUrl } from '@/platform/linking';
import { useHydrated } from '@/platform/useHydrated';
import type { Guide } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { cardSurfaceFor, pressedCard } from '@/theme/surfaces';
import { useTheme } from '@/theme/useTheme';
import { pictureAtWidth } from '@/utils/pictureAtWidth';

import { buildSiteAddress } from './buildSiteAddress';
import { formatGuideDate } from './formatGuideDate';
import { GuidePicture } from './GuidePicture';

/** The site's own picture, used when a guide's picture address cannot be built. */
export const FALLBACK_GUIDE_IMAGE = '/opengraph-image.png';

export interface GuideCardProps {
  guide: Guide;
  /** The first card on screen: its picture is fetched at once, before the others. */
  priority?: boolean;
}

/** The picture address of a guide: its own on the site, else the site's fallback picture. */
export function getGuideImageAddress(image: unknown): string | null {
  try {
    return buildSiteAddress(image);
  } catch (error) {
    console.error('❌ Error getting image source:', error);
  }
  try {
    return buildSiteAddress(FALLBACK_GUIDE_IMAGE);
  } catch (error) {
    console.error('❌ Error getting image source:', error);
    return null;
  }
}

/**
 * Opens a guide's page on the web site in the system browser. A page address
 * that cannot be built or stays off the site, or a browser that will not
 * open, is logged and reported with the "Error" alert.
 */
export async function openGuide(url: unknown): Promise<void> {
  try {
    await openUrl(buildSiteAddress(url));
  } catch (error) {
    console.error('❌ Error opening guide:', error);
    showAlert('Error', 'Unable to open this guide. Please try again later.');
  }
}

/** One care guide: its picture, title, description, date and "Read Guide". */
export function GuideCard({ guide, priority = false }: GuideCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // A page rendered ahead, and its first render in the browser, draw for the
  // pre-rendered window and leave the date out: the export knows neither the
  // screen nor the time zone the date is read in.
  const drawn = useDrawnWindow();
  const hydrated = useHydrated();
  const shownPixels = drawn.toPixels(drawn.width);
  // Asked for at the width it is shown (the card spans the screen).
  const originalAddress = useMemo(() => getGuideImageAddress(guide.image), [guide.image]);
  const imageAddress =
    originalAddress && pictureAtWidth(originalAddress, shownPixels, AppSettings.websiteOrigin);
  const dateLine = useMemo(
    () => (hydrated ? formatGuideDate(guide.creationDate) : ''),
    [guide.creationDate, hydrated],
  );
  const [imageFailed, setImageFailed] = useState(false);
  const title = typeof guide.metaTitle === 'string' ? guide.metaTitle.trim() : '';
  const description = typeof guide.metaDescription === 'string' ? guide.metaDescription.trim() : '';

  const handlePress = () => {
    void openGuide(guide.url);
  };

  return (
    // Touching anywhere on the card opens the guide; assistive technology
    // reaches the same action through "Read Guide".
    <Pressable
      accessible={false}
      focusable={false}
      // On the web a Pressable is a Tab stop whatever `focusable` says: the
      // card itself is left out, and Tab goes from one card's button to the next.
      tabIndex={-1}
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.imageArea}>
        {imageAddress && !imageFailed ? (
          <GuidePicture
            address={imageAddress}
            original={originalAddress ?? imageAddress}
            priority={priority}
            onError={(error) => {
              console.error('❌ Image loading error:', error);
              setImageFailed(true);
            }}
          />
        ) : (
          <PicturePlaceholder testID="guide-image-placeholder" />
        )}
        <LinearGradient
          colors={[colors.pictureShadeStart, colors.pictureShade]}
          style={styles.shade}
          pointerEvents="none"
        />
        <View style={styles.badge}>
          <Ionicons name="time-outline" size={13} color={colors.onAccent} aria-hidden />
          <Text style={styles.badgeText}>5 min read</Text>
        </View>
      </View>

      <View style={styles.body}>
        {title ? (
          <Text role="heading" aria-level={2} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text numberOfLines={3} style={styles.description}>
            {description}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.date}>
            <Ionicons name="calendar-outline" size={15} color={colors.muted} aria-hidden />
            <Text style={styles.dateText}>{dateLine}</Text>
          </View>
          <Pressable
            role="button"
            aria-label={title ? `Read Guide: ${title}` : 'Read Guide'}
            onPress={handlePress}
            style={styles.readButton}
          >
            <Text style={styles.readText}>Read Guide</Text>
            <Ionicons name="arrow-forward" size={16} color={colors.accentStrong} aria-hidden />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: { ...cardSurfaceFor(colors), overflow: 'hidden' },
  pressed: pressedCard,
  imageArea: { height: 180, backgroundColor: colors.placeholder },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.pictureBadge,
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.onAccent },
  body: { padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  description: { fontSize: 14, lineHeight: 20, color: colors.textSoft },
  // With a large font on a narrow phone the button goes under the date.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 6,
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dateText: { fontSize: 13, color: colors.muted },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  readText: { fontSize: 14, fontWeight: '700', color: colors.accentStrong },
}));
