import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { describeLoadFailure } from '@/components/ui/describeLoadFailure';
import { ErrorView } from '@/components/ui/ErrorView';
import { IconButton } from '@/components/ui/IconButton';
import Ionicons from '@/components/ui/Ionicons';
import { LoadingView } from '@/components/ui/LoadingView';
import { PageTitle } from '@/components/ui/PageTitle';
import { useRouter } from '@/platform/router';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';

export interface BreedPageGuardProps<T> {
  /** The lookup has not finished: the loading view. */
  loading: boolean;
  /** Why nothing can be shown (the lookup's failure text), shown as the detail. */
  error: string | null;
  /** What the page shows once it is there: its breed, or the breeds it compares. */
  shown: T | null;
  onRetry: () => void;
  retryLabel?: string;
  /** The page's title while it loads, and its loading view's texts. */
  loadingTitle?: string;
  loadingHeading?: string;
  loadingMessage?: string;
  /** The failure view's heading (and page title). */
  failureTitle?: string;
  /** The sentence over the detail; by default the plain reading of the failure text. */
  failureMessage?: string;
  children: (shown: T) => ReactNode;
}

/**
 * What a breed page shows until it has its breed (or a comparison its two):
 * the loading view while the lookup runs, then, when it failed or found
 * nothing (an unknown or unusable id included), "Breed Not Found" with the
 * reason, a way back, "Retry" and "Browse Breeds". Once the breed is there,
 * `children` draws it.
 */
export function BreedPageGuard<T>({
  loading,
  error,
  shown,
  onRetry,
  retryLabel = 'Retry',
  loadingTitle = 'Breed',
  loadingHeading = 'Loading Breed Details!',
  loadingMessage = 'Please wait while we fetch the breed details...',
  failureTitle = 'Breed Not Found',
  failureMessage,
  children,
}: BreedPageGuardProps<T>) {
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
        <PageTitle name={loadingTitle} />
        <LoadingView title={loadingHeading} message={loadingMessage} headingLevel={1} />
      </View>
    );
  }

  if (error !== null || shown === null) {
    const detail = error ?? 'The requested breed could not be found.';
    return (
      <View style={styles.screen}>
        <PageTitle name={failureTitle} />
        <IconButton
          icon="arrow-back"
          label="Go back"
          onPress={goBack}
          size={24}
          hitSlop={0}
          style={styles.plainBack}
        />
        <ErrorView
          title={failureTitle}
          message={failureMessage ?? describeLoadFailure(detail, 'breeds')}
          detail={detail}
          headingLevel={1}
          onRetry={onRetry}
          retryLabel={retryLabel}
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

  return children(shown);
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
