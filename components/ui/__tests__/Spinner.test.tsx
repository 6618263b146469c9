/*
 * Runs the same motion checks on two views that show the large spinner, the busy panel and the
 * loading view. `renderWithMotion` sets the answer to the reduced motion query, renders, and waits
 * for the answer to arrive, after which exactly one of the turning and the still spinner must be
 * there.
 */
import { AccessibilityInfo, ActivityIndicator } from 'react-native';

import { BusyPanel } from '@/components/identify/BusyPanel';
import { act, render, screen } from '@/test-utils/render';

import { LoadingView } from '../LoadingView';

/**
 * The answer is set before the render because it serves only the next query, and the empty `act`
 * lets its promise resolve and the view draw again.
 */
async function renderWithMotion(reduced: boolean, ui: React.ReactElement) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
  render(ui);
  await act(async () => {});
}

describe.each([
  ['the analysing panel', <BusyPanel key="busy" title="Analyzing your cat..." detail="Looking" />],
  ['a loading view', <LoadingView key="loading" title="Loading Breeds..." message="Fetching" />],
])('the spinner of %s', (_name, ui) => {
  it('turns while motion is welcome', async () => {
    await renderWithMotion(false, ui);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByTestId('still-spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('stands still when less motion is asked for, and follows a later change', async () => {
    let changed: (reduced: boolean) => void = () => {};
    const listen = (_event: string, handler: (reduced: boolean) => void) => {
      changed = handler;
      return { remove: jest.fn() };
    };
    // Catches the handler of the next listener added, so it must stand before the render; calling
    // `changed(false)` then plays a change of the setting.
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce(listen as never);
    await renderWithMotion(true, ui);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Hidden elements are included because a view may hide its spinner from assistive technology
    // when its own text says what is going on.
    expect(screen.getByTestId('still-spinner', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => changed(false));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});

it('names the still spinner of a loading view as the turning one is named', async () => {
  await renderWithMotion(true, <LoadingView title="Loading Breeds..." message="Fetching" />);
  // This query leaves hidden elements out, so it also proves that the still spinner is exposed
  // here.
  expect(screen.getByRole('progressbar', { name: 'Loading Breeds...' })).toBeOnTheScreen();
});
