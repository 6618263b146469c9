import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { describeLoadFailure } from '@/components/ui/describeLoadFailure';
import { ErrorView } from '@/components/ui/ErrorView';
import { IconButton } from '@/components/ui/IconButton';
import Ionicons from '@/components/ui/Ionicons';
import { LoadingView } from '@/components/ui/LoadingView';
import { PageTitle } from '@/components/ui/PageTitle';
import { useRouter } from '@/platform/router';
import type { Breed } from '@/services/contentTypes';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

/**
 * What the breed page shows until it has its breed: the loading view while
 * the lookup runs, then, when it failed or found nothing (an unknown or
 * unusable id included), "Breed Not Found" with the reason, a way back,
 * "Retry" and "Browse Breeds". Once the breed is there, `children` draws it.
 */
export function BreedPageGuard({
  loading,
  error,
  breed,
  onRetry,
  children,
}: {
  loading: boolean;
  error: string | null;
  breed: Breed | null;
  onRetry: () => void;
  children: (breed: Breed) => ReactNode;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();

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

  if (error !== null || breed === null) {
    const detail = error ?? 'The requested breed could not be found.';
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
          onRetry={onRetry}
          retryLabel="Retry"
        >
          <Pressable
            role="button"
            onPress={() => router.replace('/breeds')}
            style={styles.browseButton}
          >
            <Ionicons name="paw" size={18} color={colors.accentStrong} aria-hidden />
            <Text style={styles.browseButtonText}>Browse Breeds</Text>
          </Pressable>
        </ErrorView>
      </View>
    );
  }

  return children(breed);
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
  browseButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  browseButtonText: { fontSize: 15, fontWeight: '700', color: colors.accentStrong },
}));
