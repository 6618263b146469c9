import type { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as notFoundRoute from '@/routes/(tabs)/+not-found';
import * as tabsLayout from '@/routes/(tabs)/_layout';
import * as breedsLayout from '@/routes/(tabs)/breeds/_layout';
import * as quizLayout from '@/routes/(tabs)/quiz/_layout';

type Routes = Extract<NonNullable<Parameters<typeof renderRouter>[0]>, Record<string, unknown>>;

/** A stand-in screen that shows only its label. */
export function page(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

/**
 * The app's tabs with their real layouts and not-found page and a labelled
 * stand-in for every screen; a test puts in the screens it is about through `screens`, keyed by
 * route like the table.
 */
export function tabRoutes(screens: Routes = {}): Routes {
  return {
    '(tabs)/_layout': tabsLayout,
    '(tabs)/index': page('identify root'),
    '(tabs)/breeds/_layout': breedsLayout,
    '(tabs)/breeds/index': page('breeds root'),
    '(tabs)/breeds/[id]': page('breed detail'),
    '(tabs)/quiz/_layout': quizLayout,
    '(tabs)/quiz/index': page('explore root'),
    '(tabs)/quiz/[id]': page('quiz screen'),
    '(tabs)/favorites': page('favorites root'),
    '(tabs)/settings': page('settings root'),
    '(tabs)/+not-found': notFoundRoute,
    ...screens,
  };
}
