import { useFocusEffect, useRouter } from '@/platform/router';
import { memo, startTransition, useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AdBanner } from '@/ads/AdBanner';
import { UndoSnackbar } from '@/components/ui/UndoSnackbar';
import { breedText } from '@/components/breeds/breedFields';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import { useScreenFocusTarget } from '@/components/ui/useScreenFocusTarget';
import { welcomeGate } from '@/components/welcome/welcomeGate';
import { breedIdFromPath, isBreedPath } from '@/constants/BreedUrl';
import { showAlert } from '@/platform/alerts';
import { announce } from '@/platform/announce';
import {
  pickPhotoFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhotoWithCamera,
} from '@/platform/imagePicker';
import { NotAPhotoError } from '@/platform/NotAPhotoError';
import { breedsApiService } from '@/services/breedsApiService';
import type { Breed } from '@/services/contentTypes';
import type { IdentificationFeedback } from '@/storage/identificationHistory';
import { AppSettings } from '@/settings/AppSettings';
import { breedRoute } from '@/utils/breedRoute';

import { ActionButton } from './ActionButton';
import { BusyPanel } from './BusyPanel';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { PageTitle } from '@/components/ui/PageTitle';
import { identifyLaterViews } from './identifyLaterViews';
import { youSaid } from './feedbackWords';
import { identificationAnnouncement } from './identificationAnnouncement';
import { IdentifyHeader } from './IdentifyHeader';
import { interpretIdentificationAnswer } from './interpretIdentificationAnswer';
import type { IdentificationView } from './normaliseIdentificationResult';
import { PhotoPreview } from './PhotoPreview';
import { PhotoTipsCard } from './PhotoTipsCard';
import { showIdentificationNotSaved } from './showIdentificationNotSaved';
import { prepareIdentifyPhoto, type SelectedPhoto } from './prepareIdentifyPhoto';
import { UploadCard } from './UploadCard';
import { useIdentificationHistory, type HistoryItem } from './useIdentificationHistory';
import { useResultShare } from './useResultShare';
import { useShownAfter } from './useShownAfter';

const {
  AnalyzingPanel,
  BreedChoiceSheet,
  IdentificationHistorySheet,
  IdentificationResultCards,
  RecentIdentifications,
} = identifyLaterViews;

/**
 * How long the copy of a chosen photo may take before the screen says it is
 * preparing it. A quicker copy shows only the photo's place standing ready,
 * with no panel flashing up and away, and drawing none keeps it quick.
 */
const BUSY_PANEL_DELAY_MS = 300;
const CAMERA_DENIED = 'We need camera access to take photos of cats.';
const LIBRARY_DENIED = 'We need access to your photos to identify cat breeds.';
const OFFLINE_TITLE = 'No Internet Connection';
const OFFLINE_MESSAGE =
  'Identifying a breed needs an internet connection. Your photo is kept: connect, then tap Identify Breed again.';
const GENERAL_ERROR = 'Sorry, there was an error analyzing your image. Please try again.';
const NO_CAT_MESSAGE =
  "The uploaded image doesn't appear to contain a cat. Please upload a clear photo of a cat and try again.";
const NOT_A_PHOTO_TITLE = "This file isn't a photo";
const NOT_A_PHOTO_MESSAGE =
  'Choose a photo of a cat, such as a JPEG or PNG picture, and try again.';
const UNREADABLE_PHOTO_TITLE = "This photo can't be opened";
const UNREADABLE_PHOTO_MESSAGE =
  'Choose another photo, such as a JPEG or PNG picture, and try again.';

/** Photo identification: choose a photo, send it to the model, show the breed. */
export function IdentifyScreen() {
  return <IdentifyScreenContent />;
}

/**
 * Runs `effect` each time the screen is focused, its first display included,
 * and its clean-up each time it loses the focus. The router's focus effect
 * keeps the screen's navigation in a state of its own, set just after the
 * first display: in a component of its own, that second render is this
 * empty component's alone, not the whole screen's.
 */
function FocusEffect({ effect }: { effect: () => () => void }) {
  useFocusEffect(effect);
  return null;
}

/**
 * The screen itself. It takes no props, so it is drawn again only for its own
 * state and the contexts it reads. The router draws its screens again
 * whenever its state changes, which includes settling the state it started
 * from just after the page's hydration: on "/" that would draw the whole first
 * screen a second time while the page is still starting.
 */
const IdentifyScreenContent = memo(function IdentifyScreenContent() {
  const styles = useStyles();
  const router = useRouter();
  const [photo, setPhoto] = useState<SelectedPhoto | null>(null);
  const photoUri = photo?.uri ?? null;
  const [analyzing, setAnalyzing] = useState(false);
  // A chosen photo is being copied to the size that is shown and sent.
  const [preparing, setPreparing] = useState(false);
  const busyPanelShown = useShownAfter(preparing, BUSY_PANEL_DELAY_MS);
  const [result, setResult] = useState<IdentificationView | null>(null);
  // The history entry the shown result is kept in, once it is: its answer to
  // "Was this right?" is kept there.
  const [resultEntryId, setResultEntryId] = useState<string | null>(null);
  const history = useIdentificationHistory();
  const [historyShown, setHistoryShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const share = useResultShare();
  // The focus follows the screen's steps: the upload card when the screen
  // (re)opens or starts again, "Identify Breed" once a photo is chosen, the
  // breed's name once the result shows.
  const focus = useFocusHandOff<'upload' | 'identify' | 'result' | 'chooseBreed'>();
  const { handTo } = focus;
  const screenTarget = useScreenFocusTarget();
  const uploadTarget = focus.target('upload');
  const uploadHeadingRef = useCallback(
    (node: object | null) => {
      screenTarget(node);
      uploadTarget(node);
    },
    [screenTarget, uploadTarget],
  );

  // The model request cannot be cancelled. Every reset, new photo or blur
  // starts a new session, and an answer that comes back for an older session
  // is never shown, nor are its alerts, so it can never show up against
  // another photo or against no photo at all. A session the user ended by
  // leaving the tab, though, was waited for: its result is still kept in the
  // history, which shows it on return.
  const sessionRef = useRef(0);
  const leftSessions = useRef(new Set<number>());
  const endSession = useCallback(() => {
    sessionRef.current += 1;
  }, []);
  const leaveTab = useCallback(() => {
    leftSessions.current.add(sessionRef.current);
    endSession();
  }, [endSession]);

  const resetScreen = useCallback(() => {
    endSession();
    setPhoto(null);
    setResult(null);
    setResultEntryId(null);
    setPickerShown(false);
    setAnalyzing(false);
    setPreparing(false);
  }, [endSession]);

  // "Remove photo", "Analyze Another Cat" and the no-cat alert's "OK" take
  // away the control that had the focus: it goes to the upload card.
  const startAgain = useCallback(() => {
    resetScreen();
    handTo('upload');
  }, [resetScreen, handTo]);

  // Every visit starts afresh; leaving the tab abandons a running request.
  // The history may have changed elsewhere (another tab of the browser).
  const reloadHistory = history.reload;
  const onFocus = useCallback(() => {
    resetScreen();
    setHistoryShown(false);
    void reloadHistory();
    return leaveTab;
  }, [resetScreen, leaveTab, reloadHistory]);

  // An earlier identification shows as a fresh one did, from its stored copy
  // and answer alone: no request is made, so it opens offline too.
  const openHistoryItem = (item: HistoryItem) => {
    endSession();
    setHistoryShown(false);
    setPreparing(false);
    setAnalyzing(false);
    setPhoto({ uri: item.entry.thumbnail });
    setResult(item.result);
    setResultEntryId(item.entry.id);
    handTo('result');
  };

  const choosePhoto = async (
    requestAccess: () => Promise<boolean>,
    deniedMessage: string,
    openPicker: () => Promise<string | null>,
  ) => {
    try {
      if (!(await requestAccess())) {
        showAlert('Permission needed', deniedMessage);
        return;
      }
      const uri = await openPicker();
      if (uri === null) return;
      endSession();
      const session = sessionRef.current;
      // The screen shows and sends a smaller JPEG copy of the photo; a large
      // photo takes a moment, which the screen shows instead of the buttons.
      // The screen draws its busy state once the photo is decoding (off the
      // page's thread on the web), so that drawing does not hold up the copy.
      // It is drawn as a transition: React hands the thread back between
      // pieces of that work, so the browser's own steps of the decode that
      // need the page's thread are not held up until the screen is drawn.
      const chosen = await prepareIdentifyPhoto(uri, () => {
        if (sessionRef.current === session) startTransition(() => setPreparing(true));
      });
      if (sessionRef.current !== session) return;
      setPreparing(false);
      // A file that is no image that can be decoded is refused at once, and never sent.
      if (chosen.unreadable) {
        showAlert(UNREADABLE_PHOTO_TITLE, UNREADABLE_PHOTO_MESSAGE);
        return;
      }
      setPhoto(chosen);
      setResult(null);
      setResultEntryId(null);
      handTo('identify');
    } catch (error) {
      // A file that is not a photo is refused as it is chosen; a failing
      // permission request or picker leaves the screen as it was.
      if (error instanceof NotAPhotoError) showAlert(NOT_A_PHOTO_TITLE, NOT_A_PHOTO_MESSAGE);
    }
  };

  const takePhoto = () => choosePhoto(requestCameraAccess, CAMERA_DENIED, takePhotoWithCamera);
  const pickImage = () => choosePhoto(requestLibraryAccess, LIBRARY_DENIED, pickPhotoFromLibrary);

  const analyzeImage = async () => {
    if (photo === null) {
      showAlert('Please upload an image first.');
      return;
    }
    endSession();
    const session = sessionRef.current;
    const isCurrent = () => sessionRef.current === session;

    // No photo leaves the device before the user has read where it goes: a
    // user who got here ahead of the welcome reads its note on photos first.
    if (!(await welcomeGate.photoNoticeSeen())) {
      if (isCurrent()) showAlert(GENERAL_ERROR);
      return;
    }
    if (!isCurrent()) return;

    setAnalyzing(true);
    setResult(null);
    setResultEntryId(null);
    // Whether the model answered at all: a request that never got an answer
    // may have found no network, which the probe then tells.
    let answered = false;
    try {
      // The request code, with its long instruction and schema, loads with
      // the first analysis (on the web, a script of its own).
      const { imageBasedTask } = await import('@/services/imageBasedTask');
      const answer = await imageBasedTask(photo.uri);
      answered = true;
      if (!isCurrent()) {
        if (leftSessions.current.has(session)) keepLateResult(photo, answer);
        return;
      }
      const outcome = interpretIdentificationAnswer(answer);
      if (outcome.kind === 'notACat') {
        showAlert('No Cat Detected', NO_CAT_MESSAGE, [{ text: 'OK', onPress: startAgain }]);
      } else if (outcome.kind === 'empty') {
        showAlert('Failed to get response from our server');
      } else {
        setResult(outcome.result);
        handTo('result');
        announce(identificationAnnouncement(outcome.result));
        const { breedName } = outcome.result;
        void history.add(photo.uri, answer, photo.fingerprint).then((kept) => {
          if (kept === null) showIdentificationNotSaved(breedName);
          else if (isCurrent()) setResultEntryId(kept.id);
        });
      }
    } catch (error) {
      if (!isCurrent()) return;
      console.error('Error analyzing image:', error);
      const offline = !answered && !(await breedsApiService.checkNetworkConnectivity());
      if (!isCurrent()) return;
      if (offline) showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      else showAlert(GENERAL_ERROR);
    } finally {
      leftSessions.current.delete(session);
      if (isCurrent()) setAnalyzing(false);
    }
  };

  // The answer to a photo the user waited for and then left the tab: a
  // result goes to the history without a word (the user is elsewhere), and
  // "Recent identifications" shows it on return. Anything else is dropped.
  const keepLateResult = (sent: SelectedPhoto, answer: string) => {
    let outcome;
    try {
      outcome = interpretIdentificationAnswer(answer);
    } catch {
      return;
    }
    if (outcome.kind === 'result') void history.add(sent.uri, answer, sent.fingerprint);
  };

  // A deletion in the history can be undone for a few seconds: in the sheet
  // while it is open, else over the screen.
  const { undoOffer } = history;
  const undoMessage = undoOffer ? `Deleted ${undoOffer.item.result.breedName}` : null;
  const undoOnScreen = () => {
    void history.undo().then((id) => {
      if (id !== null) handTo(photoUri === null ? 'upload' : 'result');
    });
  };

  const resultFeedback =
    resultEntryId === null
      ? undefined
      : history.items.find((item) => item.entry.id === resultEntryId)?.entry.feedback;
  const answerFeedback = (feedback: IdentificationFeedback) => {
    if (resultEntryId === null || result === null) return;
    const { breedName } = result;
    void history.setFeedback(resultEntryId, feedback).then((kept) => {
      if (kept) announce(youSaid(feedback, breedName));
    });
  };
  const closePicker = () => {
    setPickerShown(false);
    handTo('chooseBreed');
  };
  const pickBreed = (breed: Breed) => {
    answerFeedback({ verdict: 'wrong', breedId: breed.id, breedName: breedText(breed.name) });
  };

  const breedPath = result !== null && isBreedPath(result.breedUrl) ? result.breedUrl : null;
  const openBreeds = () => {
    const route = breedPath === null ? null : breedRoute(breedIdFromPath(breedPath));
    if (route !== null) {
      router.push(route);
    } else {
      router.push('/breeds');
    }
  };

  return (
    <View style={styles.screen}>
      <FocusEffect effect={onFocus} />
      <PageTitle name="Identify" />
      <IdentifyHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {photoUri === null && !preparing ? (
          <>
            <UploadCard
              onTakePhoto={takePhoto}
              onPickImage={pickImage}
              headingRef={uploadHeadingRef}
            />
            {history.items.length > 0 ? (
              <RecentIdentifications
                items={history.items}
                onOpen={openHistoryItem}
                onShowAll={() => setHistoryShown(true)}
              />
            ) : null}
            <PhotoTipsCard />
          </>
        ) : (
          <>
            {/* While the copy is made the photo's place stands ready, so
                only the photo and the button are left to draw when it is. */}
            <PhotoPreview uri={photoUri} onClose={startAgain} />
            {busyPanelShown ? (
              <BusyPanel
                title="Preparing your photo..."
                detail="Getting it ready for identification"
              />
            ) : null}
            {analyzing ? <AnalyzingPanel /> : null}
            {photoUri !== null && !analyzing && result === null ? (
              <ActionButton
                ref={focus.target('identify')}
                label="Identify Breed"
                icon="sparkles"
                onPress={analyzeImage}
              />
            ) : null}
            {photoUri !== null ? (
              <AdBanner
                unitId={AppSettings.identifyBannerUnit}
                size="FULL_BANNER"
                testID="identify-photo-banner"
              />
            ) : null}
            {photoUri !== null && !analyzing && result !== null ? (
              <IdentificationResultCards
                result={result}
                hasBreedPage={breedPath !== null}
                onOpenBreeds={openBreeds}
                onAnalyzeAnother={startAgain}
                headingRef={focus.target('result')}
                onShare={() => share.shareResult(photoUri, result)}
                feedback={
                  resultEntryId === null
                    ? null
                    : {
                        current: resultFeedback,
                        onAnswer: answerFeedback,
                        onChooseBreed: () => setPickerShown(true),
                        chooseRef: focus.target('chooseBreed'),
                      }
                }
              />
            ) : null}
          </>
        )}
        <AdBanner
          unitId={AppSettings.identifyBannerUnit}
          size="FULL_BANNER"
          testID="identify-end-banner-1"
        />
        <AdBanner
          unitId={AppSettings.identifyBannerUnit}
          size="FULL_BANNER"
          testID="identify-end-banner-2"
        />
      </ScrollView>
      <IdentificationHistorySheet
        visible={historyShown}
        items={history.listed}
        isHeld={history.isHeld}
        onHeldTap={history.extend}
        onOpen={openHistoryItem}
        onDelete={(id) => void history.remove(id)}
        onShare={(item) => share.shareResult(item.entry.thumbnail, item.result)}
        onClear={() => void history.clear()}
        onClose={() => setHistoryShown(false)}
        undo={{
          message: historyShown ? undoMessage : null,
          offerKey: undoOffer?.key,
          onUndo: history.undo,
          onTimeout: history.dismissUndo,
        }}
      />
      <UndoSnackbar
        message={historyShown ? null : undoMessage}
        offerKey={undoOffer?.key}
        onUndo={undoOnScreen}
        onTimeout={history.dismissUndo}
      />
      <BreedChoiceSheet
        visible={pickerShown}
        title="Which breed is it?"
        headingId="breed-choice-heading"
        closeLabel="Close breed list"
        onPick={pickBreed}
        onClose={closePicker}
      />
      {share.drawnCard}
    </View>
  );
});

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  body: { padding: 20, gap: 16, paddingBottom: 20 + TAB_BAR_HEIGHT },
}));
