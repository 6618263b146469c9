import { Pressable, Text } from 'react-native';
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AppSettings } from '@/settings/AppSettings';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import type { InterstitialOwner } from '../adTypes';
import { markAdsReady } from '../adsReadiness';
import { getInterstitial } from '../interstitials.native';
import { showThenNavigate } from '../showThenNavigate';
import { useInterstitialSlot } from '../useInterstitialSlot.native';

type MockInterstitial = Omit<InterstitialAd, 'loaded'> & {
  loaded: boolean;
  requestOptions: unknown;
  listeners: Map<string, Set<unknown>>;
  emit(type: AdEventType): void;
  listenerCount(): number;
  load: jest.Mock;
  show: jest.Mock;
};

const interstitialOf = (owner: InterstitialOwner) =>
  getInterstitial(owner) as unknown as MockInterstitial;

/** A stand-in owning screen with one show point. */
function Owner({
  owner,
  label = owner,
  navigate,
}: {
  owner: InterstitialOwner;
  label?: string;
  navigate: () => void;
}) {
  const slot = useInterstitialSlot(owner);
  return (
    <>
      <Text>{`${label}: ${slot.loaded ? 'loaded' : 'not loaded'}`}</Text>
      <Pressable
        role="button"
        aria-label={`go ${label}`}
        onPress={() => showThenNavigate(slot, navigate)}
      />
    </>
  );
}

beforeAll(() => markAdsReady());

afterEach(() => {
  for (const owner of ['breeds', 'favorites', 'explore', 'quiz'] as const) {
    interstitialOf(owner).load.mockClear();
    interstitialOf(owner).show.mockClear();
    // No ad is held over from one test to the next.
    interstitialOf(owner).loaded = false;
  }
});

describe('the interstitial of an owner', () => {
  it('is made once for the life of the app, for its unit and non-personalised ads only', () => {
    const navigate = jest.fn();
    const first = render(<Owner owner="breeds" navigate={navigate} />);
    first.unmount();
    render(<Owner owner="breeds" navigate={navigate} />);

    const made = (InterstitialAd as unknown as { created: MockInterstitial[] }).created.filter(
      (interstitial) => interstitial.adUnitId === AppSettings.breedsInterstitialUnit,
    );
    expect(made).toHaveLength(1);
    expect(made[0].requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it.each([
    ['breeds', AppSettings.breedsInterstitialUnit],
    ['favorites', AppSettings.favoritesInterstitialUnit],
    ['explore', AppSettings.quizInterstitialUnit],
    ['quiz', AppSettings.quizInterstitialUnit],
  ] as const)('of the %s screen is for %s', (owner, unit) => {
    expect(interstitialOf(owner).adUnitId).toBe(unit);
    expect(interstitialOf(owner).requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('is not shared between the explore and quiz screens, though their unit is', () => {
    expect(interstitialOf('explore')).not.toBe(interstitialOf('quiz'));
  });
});

describe('a screen instance', () => {
  it('starts not loaded and requests exactly one load, however often it renders', () => {
    const navigate = jest.fn();
    const view = render(<Owner owner="quiz" navigate={navigate} />);
    view.rerender(<Owner owner="quiz" label="quiz again" navigate={navigate} />);
    expect(screen.getByText('quiz again: not loaded')).toBeOnTheScreen();
    expect(interstitialOf('quiz').load).toHaveBeenCalledTimes(1);
  });

  it('of a second quiz requests its own load', () => {
    const navigate = jest.fn();
    render(<Owner owner="quiz" label="first quiz" navigate={navigate} />).unmount();
    render(<Owner owner="quiz" label="second quiz" navigate={navigate} />);
    expect(interstitialOf('quiz').load).toHaveBeenCalledTimes(2);
  });

  it('releases its three subscriptions when it goes away, and never listens for failures', () => {
    const quiz = interstitialOf('quiz');
    const before = quiz.listenerCount();
    const view = render(<Owner owner="quiz" navigate={jest.fn()} />);
    expect(quiz.listenerCount()).toBe(before + 3);
    expect(quiz.listeners.get(AdEventType.ERROR)?.size ?? 0).toBe(0);
    view.unmount();
    expect(quiz.listenerCount()).toBe(before);
  });
});

describe('the show point', () => {
  it.each([
    ['after the loaded event', [AdEventType.LOADED], 1],
    ['before any event', [], 0],
    ['after loaded, then opened', [AdEventType.LOADED, AdEventType.OPENED], 0],
    ['after loaded, then closed', [AdEventType.LOADED, AdEventType.CLOSED], 0],
    [
      'after a second loaded event',
      [AdEventType.LOADED, AdEventType.CLOSED, AdEventType.LOADED],
      1,
    ],
  ] as const)('%s shows the ad %d time(s) and always navigates', (_, events, shows) => {
    const navigate = jest.fn();
    render(<Owner owner="breeds" navigate={navigate} />);
    act(() => events.forEach((event) => interstitialOf('breeds').emit(event)));

    fireEvent.press(screen.getByRole('button', { name: 'go breeds' }));

    expect(interstitialOf('breeds').show).toHaveBeenCalledTimes(shows);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('after showing the ad once, only navigates while the screen lives', () => {
    const navigate = jest.fn();
    render(<Owner owner="breeds" navigate={navigate} />);
    const breeds = interstitialOf('breeds');
    act(() => breeds.emit(AdEventType.LOADED));

    fireEvent.press(screen.getByRole('button', { name: 'go breeds' }));
    act(() => breeds.emit(AdEventType.OPENED));
    fireEvent.press(screen.getByRole('button', { name: 'go breeds' }));
    act(() => breeds.emit(AdEventType.CLOSED));
    fireEvent.press(screen.getByRole('button', { name: 'go breeds' }));

    expect(breeds.show).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(breeds.load).toHaveBeenCalledTimes(1);
  });

  it('keeps a flag per owner: showing the explore ad leaves the quiz flag as it was', () => {
    const navigate = jest.fn();
    render(
      <>
        <Owner owner="explore" navigate={navigate} />
        <Owner owner="quiz" navigate={navigate} />
      </>,
    );
    act(() => {
      interstitialOf('explore').emit(AdEventType.LOADED);
      interstitialOf('quiz').emit(AdEventType.LOADED);
    });

    fireEvent.press(screen.getByRole('button', { name: 'go explore' }));
    act(() => interstitialOf('explore').emit(AdEventType.OPENED));

    expect(screen.getByText('explore: not loaded')).toBeOnTheScreen();
    expect(screen.getByText('quiz: loaded')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'go quiz' }));
    expect(interstitialOf('explore').show).toHaveBeenCalledTimes(1);
    expect(interstitialOf('quiz').show).toHaveBeenCalledTimes(1);
  });

  it('takes over an ad an earlier instance loaded and never showed, for which no event comes', () => {
    const navigate = jest.fn();
    const quiz = interstitialOf('quiz');
    const first = render(<Owner owner="quiz" label="first quiz" navigate={navigate} />);
    act(() => quiz.emit(AdEventType.LOADED));
    first.unmount();

    render(<Owner owner="quiz" label="second quiz" navigate={navigate} />);
    expect(screen.getByText('second quiz: loaded')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'go second quiz' }));
    expect(quiz.show).toHaveBeenCalledTimes(1);
    act(() => quiz.emit(AdEventType.CLOSED));
  });
});
