import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { View } from 'react-native';

import type { ResultImageShare } from '@/platform/resultImageTypes';
import { useTheme } from '@/theme/useTheme';

import type { IdentificationView } from './normaliseIdentificationResult';
import { resultFileName, resultPictureOf, resultShareText } from './resultPicture';

type PendingShare = Omit<ResultImageShare, 'drawnCard'>;

// The share's code (on the web, the drawing of the picture on a canvas) is
// needed only once a share can be asked for: on the web it is a chunk of its
// own, not part of the first screen's scripts, which the views that offer a
// share load as they show (`useShareCodeReady`), so a press waits for no
// download and the browser's share sheet still counts as the press's answer.
const shareCode = () => import('@/platform/shareResultImage');

// The card drawn for a share's picture (Android's; the web draws the picture
// itself and never shows it) comes with the share, as the share's code does.
const ResultShareCard = lazy(() =>
  import('./ResultShareCard').then((module) => ({ default: module.ResultShareCard })),
);

/** Loads the share's code as a view offering a share shows; a failed load is tried again at the press. */
export function useShareCodeReady(): void {
  useEffect(() => {
    shareCode().catch(() => undefined);
  }, []);
}

/** How long the drawn card waits for its photo before its picture is taken without it. */
const PHOTO_WAIT_MS = 5000;

/**
 * Sharing a result as a picture of its card. `shareResult` starts a share
 * (one at a time: a press while one runs does nothing); `drawnCard` is the
 * card drawn for it where the platform takes its picture from the screen,
 * which the screen places anywhere in its tree. A failure is logged, and the
 * screen stays as it was.
 */
export function useResultShare(): {
  shareResult: (photoUri: string, result: IdentificationView) => void;
  drawnCard: ReactNode;
} {
  const { colors } = useTheme();
  const [pending, setPending] = useState<PendingShare | null>(null);
  const cardRef = useRef<View>(null);
  const running = useRef(false);

  const run = useCallback(async (share: ResultImageShare) => {
    try {
      const { shareResultImage } = await shareCode();
      await shareResultImage(share);
    } catch (error) {
      console.error('Error sharing a result:', error);
    } finally {
      running.current = false;
      setPending(null);
    }
  }, []);

  const shareResult = useCallback(
    (photoUri: string, result: IdentificationView) => {
      if (running.current) return;
      running.current = true;
      const share: PendingShare = {
        picture: resultPictureOf(photoUri, result, colors),
        text: resultShareText(result),
        fileName: resultFileName(result),
      };
      // The picture is taken once the card is drawn with its photo.
      void shareCode().then(
        ({ SHARES_DRAWN_CARD }) => {
          if (SHARES_DRAWN_CARD) setPending(share);
          else void run({ ...share, drawnCard: null });
        },
        (error: unknown) => {
          console.error('Error sharing a result:', error);
          running.current = false;
        },
      );
    },
    [colors, run],
  );

  // The photo's load ends once; the card then runs its share once.
  const startedFor = useRef<PendingShare | null>(null);
  const onReady = useCallback(() => {
    if (pending === null || startedFor.current === pending) return;
    startedFor.current = pending;
    void run({ ...pending, drawnCard: cardRef.current });
  }, [pending, run]);

  // A photo that never reports its load (a file gone from the device) holds
  // up no share for good: the picture is then taken as the card stands.
  useEffect(() => {
    if (pending === null) return;
    const timer = setTimeout(onReady, PHOTO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [pending, onReady]);

  const drawnCard =
    pending === null ? null : (
      <Suspense fallback={null}>
        <ResultShareCard ref={cardRef} picture={pending.picture} onReady={onReady} />
      </Suspense>
    );
  return { shareResult, drawnCard };
}
