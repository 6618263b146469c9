/*
 * Drives the explore screen through its guide loads, its error view and its quiz list, with the
 * guide service, alerts and links mocked. Many guide tests hold a load open, check the view shown
 * meanwhile, then resolve or reject it and check the outcome. The argument of fetchGuides runs
 * through them: false for the opening load, true for loads the user asks for by button or pull.
 * The quiz tests follow the intro sheet and the favourites kept in the store. The last group
 * checks on its own how a response is reduced to a list of guides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl } from 'react-native';

import { showAlert } from '@/platform/alerts';
import type { GuidesResponse } from '@/services/contentTypes';
import { guidesApiService } from '@/services/guidesApiService';
import { deferredOnce } from '@/test-utils/deferredOnce';
import { lastAlertButton } from '@/test-utils/lastAlertButton';
import { act, fireEvent, press, screen, waitFor } from '@/test-utils/render';
import { failReadsOf } from '@/test-utils/storeDoubles';

import { guidesOf } from '@/services/guideList';
import { quizCardLabels } from '../QuizCard';
import { envelope, guide, renderExplore } from './exploreFixtures';

jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');
jest.mock('@/services/guidesApiService', () => ({
  guidesApiService: { fetchGuides: jest.fn(), shouldShowOfflineMessage: jest.fn() },
}));

const mockedAlert = jest.mocked(showAlert);
const fetchGuides = jest.mocked(guidesApiService.fetchGuides);
const shouldShowOffline = jest.mocked(guidesApiService.shouldShowOfflineMessage);

/** A load whose outcome the test hands over when it chooses. */
const deferredLoad = () => deferredOnce(fetchGuides);

/**
 * Calls the handler of the RefreshControl directly, since no gesture is simulated. It throws when
 * no RefreshControl is mounted, as in the loading view. The async act lets the state updates that
 * begin the load land before the caller asserts.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * A query that gives null instead of throwing, so the same helper serves the checks for presence
 * and for absence.
 */
const loadingView = () => screen.queryByText('Loading Guides...');

let errors: jest.SpyInstance;

beforeEach(async () => {
  mockedAlert.mockReset();
  // Each load gives two guides unless a test queues something else. A queued outcome is used up by
  // one call, after which this default applies again; the reset also drops outcomes an earlier
  // test left unused.
  fetchGuides.mockReset().mockResolvedValue(envelope([guide(1), guide(2)]));
  shouldShowOffline.mockReset().mockResolvedValue(false);
  await AsyncStorage.clear();
  // Keeps expected failures out of the test output and records them for the test that checks what
  // was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('ExploreScreen guides', () => {
  it('opens on the guides with the loading view, then lists them in order', async () => {
    // Has to be set up before the render, because the opening load starts with the screen.
    const load = deferredLoad();
    await renderExplore();
    expect(screen.getByRole('heading', { name: 'Explore 🌟' })).toBeOnTheScreen();
    expect(screen.getByText('Discover guides and test your feline knowledge')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Guides' })).toBeSelected();
    expect(loadingView()).toBeOnTheScreen();
    expect(screen.getByText('Fetching the latest cat care guides for you.')).toBeOnTheScreen();
    // The loading view offers no pull-to-refresh, so a pull cannot start a second load while the
    // first is open.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    await load.resolve(envelope([guide(1), guide(2), guide(3)]));
    expect(fetchGuides).toHaveBeenCalledWith(false);
    expect(shouldShowOffline).toHaveBeenCalledTimes(1);
    expect(loadingView()).toBeNull();
    // The pattern picks the guide titles and leaves out the screen's own heading; the mapped array
    // then shows the order in which they are rendered.
    expect(
      screen.getAllByRole('heading', { name: /^Guide number / }).map((h) => h.props.children),
    ).toEqual(['Guide number 1', 'Guide number 2', 'Guide number 3']);
    expect(screen.queryByText('Turn on internet to get more guides')).toBeNull();
  });

  // All three answers claim success but hold no usable list. The last one says total 1 while its
  // data is an object, so the view has to follow the data and not the total. They do not fit the
  // response type, hence the cast below.
  it.each([
    ['an empty list', envelope([])],
    ['no data', { success: true, total: 0 }],
    ['data that is not a list', { success: true, total: 1, data: { url: '/x' } }],
  ])('shows the empty view for %s', async (_, response) => {
    fetchGuides.mockResolvedValueOnce(response as GuidesResponse);
    shouldShowOffline.mockResolvedValue(true);
    await renderExplore();
    expect(screen.getByText('No Guides Available')).toBeOnTheScreen();
    expect(
      screen.getByText("We're working on adding more cat care guides. Check back soon!"),
    ).toBeOnTheScreen();
    // The offline banner stands only under a list.
    expect(screen.queryByText('Turn on internet to get more guides')).toBeNull();
    // Unlike the loading view, the empty view keeps pull-to-refresh, so the user can ask again.
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });

  it('shows the offline banner under the list; "Check Connection" hides it and forces a load', async () => {
    shouldShowOffline.mockResolvedValue(true);
    await renderExplore();
    expect(screen.getByText('Turn on internet to get more guides')).toBeOnTheScreen();
    expect(
      screen.getByText("You're viewing offline content. Connect to see latest guides."),
    ).toBeOnTheScreen();

    // Set up after the render, so that the opening load has already taken the default and the
    // button's load is the one held open.
    const load = deferredLoad();
    await press('Check Connection');
    // The load is still pending here, so the banner went away because of the press and not because
    // of a new answer.
    expect(screen.queryByText('Turn on internet to get more guides')).toBeNull();
    expect(loadingView()).toBeOnTheScreen();
    expect(fetchGuides).toHaveBeenLastCalledWith(true);
    await load.resolve(envelope([guide(4)]));
    // Still offline: the banner is back under the new list.
    expect(screen.getByText('Guide number 4')).toBeOnTheScreen();
    expect(screen.getByText('Turn on internet to get more guides')).toBeOnTheScreen();
  });

  it('shows the error view and the alert on a failed load; "Retry" forces a load with the loading view', async () => {
    fetchGuides.mockRejectedValueOnce(new Error('Server error: HTTP error! status: 503'));
    // Offline is reported on purpose: the missing banner further down then shows that the error
    // view keeps it away, not that there was nothing to report.
    shouldShowOffline.mockResolvedValue(true);
    await renderExplore();
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.getByText('Server error: HTTP error! status: 503')).toBeOnTheScreen();
    expect(
      screen.getByText('Pull down to refresh or check your internet connection.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Turn on internet to get more guides')).toBeNull();
    // The offline question is asked once after a failed load as well, although its answer changes
    // nothing on screen here.
    expect(shouldShowOffline).toHaveBeenCalledTimes(1);
    expect(mockedAlert).toHaveBeenCalledWith(
      'Connection Error',
      'Server error: HTTP error! status: 503',
      [
        expect.objectContaining({ text: 'Retry' }),
        expect.objectContaining({ text: 'OK', style: 'cancel' }),
      ],
    );

    const load = deferredLoad();
    // The alert is a mock, so Retry is pressed by calling the handler of the recorded button,
    // inside an async act because it starts a load.
    await act(async () => lastAlertButton('Retry').onPress?.());
    expect(fetchGuides).toHaveBeenLastCalledWith(true);
    expect(loadingView()).toBeOnTheScreen();
    await load.resolve(envelope([guide(5)]));
    expect(screen.getByText('Guide number 5')).toBeOnTheScreen();
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('says "Failed to fetch guides" for a failure without a message, and "OK" only closes', async () => {
    // An empty message would leave the error view with a blank detail, so a fixed sentence takes
    // its place.
    fetchGuides.mockRejectedValueOnce(new Error(''));
    await renderExplore();
    expect(screen.getByText('Failed to fetch guides')).toBeOnTheScreen();
    act(() => lastAlertButton('OK').onPress?.());
    // The one call is the opening load; OK must not add another.
    expect(fetchGuides).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh forces a load, and a failed one shows the error view without an alert', async () => {
    await renderExplore();
    expect(screen.getByText('Guide number 1')).toBeOnTheScreen();
    const load = deferredLoad();
    await pullToRefresh();
    expect(fetchGuides).toHaveBeenLastCalledWith(true);
    // The flag stays true for as long as the load is open, which is why the load is held back
    // here.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The list stays while it refreshes: no loading view.
    expect(loadingView()).toBeNull();
    await load.reject(
      new Error('Network connection failed. Please check your internet connection and try again.'),
    );
    expect(screen.getByText('Connection Error')).toBeOnTheScreen();
    expect(screen.queryByText('Guide number 1')).toBeNull();
    // A pulled load that fails shows its error in the view alone, whereas a failed opening load
    // raises an alert too.
    expect(mockedAlert).not.toHaveBeenCalled();
    // The flag has to drop on failure as well, or the spinner would keep turning over the error
    // view.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Refreshing from the error view brings the list held so far back while it runs.
    const again = deferredLoad();
    await pullToRefresh();
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByText('Guide number 1')).toBeOnTheScreen();
    await again.resolve(envelope([guide(6)]));
    expect(screen.getByText('Guide number 6')).toBeOnTheScreen();
  });
});

describe('ExploreScreen error view', () => {
  it('leads with a plain sentence, keeps the message as a detail, and "Try Again" recovers', async () => {
    // This is the kind of text JSON.parse gives when an HTML page arrives in place of JSON. The
    // view leads with a readable sentence and still shows the raw message, which helps when a user
    // reports the problem.
    const notJson = `Failed to fetch guides: Unexpected token '<', "<!DOCTYPE "... is not valid JSON`;
    fetchGuides.mockRejectedValueOnce(new Error(notJson));
    await renderExplore();
    expect(
      screen.getByText("The server's answer could not be read. Please try again in a moment."),
    ).toBeOnTheScreen();
    expect(screen.getByText(notJson)).toBeOnTheScreen();

    const load = deferredLoad();
    await press('Try Again');
    expect(loadingView()).toBeOnTheScreen();
    expect(fetchGuides).toHaveBeenLastCalledWith(true);
    await load.resolve(envelope([guide(7)]));
    expect(screen.getByText('Guide number 7')).toBeOnTheScreen();
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('shows a "Try Again" that fails again in the error view, without a second alert', async () => {
    fetchGuides.mockRejectedValueOnce(new Error('Server error: HTTP error! status: 503'));
    await renderExplore();
    // The failed opening load has raised its one alert; the count must still be one after the
    // second failure.
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    // A different status from the first failure, 502 after 503, so the text found below can only
    // come from the second load.
    fetchGuides.mockRejectedValueOnce(new Error('Server error: HTTP error! status: 502'));
    await press('Try Again');
    expect(screen.getByText('Server error: HTTP error! status: 502')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });
});

describe('ExploreScreen quizzes', () => {
  async function showQuizzes() {
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Quizzes' }));
    });
  }

  it('lists the three quizzes in catalogue order while the guides are still loading', async () => {
    // This load is never settled, so the guides stay pending for the whole test and the quiz list
    // has to appear without them.
    deferredLoad();
    await renderExplore();
    await showQuizzes();
    expect(screen.getByRole('tab', { name: 'Quizzes' })).toBeSelected();
    // Compares all headings on the screen, so the exact list also proves that no guide title and
    // no further quiz is shown.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Explore 🌟',
      'What Cat Breed Is Right For Me',
      'What Cat Breed Am I',
      'What Breed Is My Cat?',
    ]);
  });

  it('opens the intro sheet with facts and rules, and "Start Quiz" opens the quiz', async () => {
    await renderExplore();
    await showQuizzes();
    await press(quizCardLabels.open({ title: 'What Cat Breed Is Right For Me' }));
    const facts = ['Questions', 'Duration', 'Category'];
    for (const label of facts) expect(screen.getByText(label)).toBeOnTheScreen();
    // The catalogue's figure, though the runner counts 15.
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('Lifestyle')).toBeOnTheScreen();
    for (const rule of [
      'Answer all questions honestly',
      'No time limit - take your time',
      'You can go back to previous questions',
      'Results will be shown at the end',
    ]) {
      expect(screen.getByText(rule)).toBeOnTheScreen();
    }
    await press('Start Quiz');
    // The id in this text shows which quiz the navigation carried.
    expect(screen.getByText('quiz screen what-cat-breed-is-right-for-me')).toBeOnTheScreen();
  });

  it('closing the sheet keeps the selection', async () => {
    await renderExplore();
    await showQuizzes();
    await press(quizCardLabels.open({ title: 'What Cat Breed Am I' }));
    await press('Close');
    expect(screen.queryByText('Quiz Rules')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Quiz' })).toBeNull();
  });

  it('reads the favourite quizzes at start and again when their number changes', async () => {
    // Stored before the render because the favourites are read at start; the "Remove" label below
    // is the sign that the heart is filled.
    await AsyncStorage.setItem('favQuizzes', JSON.stringify(['what-breed-is-my-cat']));
    await renderExplore();
    await showQuizzes();
    expect(
      screen.getByRole('button', { name: 'Remove What Breed Is My Cat? from favorites' }),
    ).toBeOnTheScreen();
    // The store stand-in records its calls: count the reads of the list.
    const reads = () =>
      jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'favQuizzes').length;
    // Taken once the screen has started, so the opening read is left out and the difference covers
    // the press alone.
    const before = reads();
    await press('Add What Cat Breed Am I to favorites');
    expect(
      screen.getByRole('button', { name: 'Remove What Cat Breed Am I from favorites' }),
    ).toBeOnTheScreen();
    // One read for the toggle, one more because the number of ids changed.
    await waitFor(() => expect(reads() - before).toBe(2));
    // The new id goes behind the stored one. This look into the store is itself a read of the same
    // key, so it has to come after the count above.
    expect(JSON.parse((await AsyncStorage.getItem('favQuizzes'))!)).toEqual([
      'what-breed-is-my-cat',
      'what-cat-breed-am-i',
    ]);
    // The heart press opened no sheet.
    expect(screen.queryByText('Quiz Rules')).toBeNull();
  });

  it('logs a failed read of the favourites alone and keeps the hearts empty', async () => {
    // A quiz is stored as a favourite, so the empty hearts below come from the failed read and not
    // from an empty store.
    await AsyncStorage.setItem('favQuizzes', '["what-cat-breed-am-i"]');
    const read = failReadsOf('favQuizzes');
    await renderExplore();
    await showQuizzes();
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.any(Error)));
    // The error is logged as the only argument, with no text in front of it.
    expect(errors.mock.calls[0]).toHaveLength(1);
    // Three "Add" labels for three quizzes: even the stored favourite shows an empty heart.
    expect(screen.getAllByRole('button', { name: /^Add .* to favorites$/ })).toHaveLength(3);
    // Ends the forced failure, so that later reads of this key work again.
    read.mockRestore();
  });
});

describe('guidesOf', () => {
  it('keeps the records of a list and nothing else', () => {
    // Of five entries, null, 3 and 'x' are dropped; the two guides stay in their order.
    expect(guidesOf({ data: [guide(1), null, 3, 'x', guide(2)] })).toEqual([guide(1), guide(2)]);
    // A missing response gives an empty list instead of throwing, so callers need no check of
    // their own.
    expect(guidesOf(null)).toEqual([]);
  });

  it('leaves out a list entry, which is no guide', () => {
    // Arrays are objects in JavaScript, so a plain typeof test would let them through. The guide
    // inside the nested list is not unwrapped: the entry is dropped whole.
    expect(guidesOf({ data: [[], guide(1), [guide(2)]] })).toEqual([guide(1)]);
  });
});
