import { AdBanner } from '@/ads/AdBanner';
import { exploreQuizzesHref } from '@/components/explore/exploreSegment';
import { EmptyView } from '@/components/ui/EmptyView';
import { useRouter } from '@/platform/router';
import { AppSettings } from '@/settings/AppSettings';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { useTheme } from '@/theme/useTheme';

import type { FavoriteSegment } from './useFavoriteRemovals';

const EMPTY_SEGMENTS: Record<
  FavoriteSegment,
  {
    icon: IoniconName;
    title: string;
    text: string;
    button: string;
    href: '/breeds' | typeof exploreQuizzesHref;
  }
> = {
  breeds: {
    icon: 'heart-outline',
    title: 'No breeds yet',
    text: 'Start exploring cat breeds and save your favorites!',
    button: 'Explore Breeds',
    href: '/breeds',
  },
  quizzes: {
    icon: 'trophy-outline',
    title: 'No quizzes yet',
    text: 'Check out our quizzes and save your favorite ones!',
    button: 'Explore Quizzes',
    // The explore screen opens on its quizzes, not on the guides it starts with.
    href: exploreQuizzesHref,
  },
};

/** A segment with nothing saved: what to do instead, with the way there and a banner under it. */
export function FavoritesEmptyView({ segment }: { segment: FavoriteSegment }) {
  const router = useRouter();
  const empty = EMPTY_SEGMENTS[segment];
  return (
    <EmptyView
      icon={empty.icon}
      title={empty.title}
      message={empty.text}
      action={{ label: empty.button, onPress: () => router.replace(empty.href) }}
      placement="top"
    >
      <AdBanner
        unitId={AppSettings.identifyBannerUnit}
        size="MEDIUM_RECTANGLE"
        testID="favorites-empty-banner"
      />
    </EmptyView>
  );
}

/** The breeds segment without a catalogue, where no breed can be shown (the quizzes need none). */
export function NoBreedsDataView() {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <EmptyView
      icon="cloud-offline"
      iconColor={colors.iconIdle}
      title="No Breeds Data"
      message="Your saved breeds show here once the breed catalogue has loaded."
      action={{ label: 'Go to Breeds', onPress: () => router.push('/breeds') }}
      placement="top"
    />
  );
}
