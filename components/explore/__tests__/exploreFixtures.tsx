// Shared setup of the explore screen's tests: numbered guides, the envelope
// the guides service answers with, and the screen in its tab's stack.
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import * as quizLayout from '@/routes/(tabs)/quiz/_layout';
import type { Guide, GuidesResponse } from '@/services/contentTypes';
import { act, renderRouter } from '@/test-utils/render';

import { ExploreScreen } from '../ExploreScreen';

export function guide(n: number): Guide {
  return {
    url: `/guides/guide-${n}`,
    image: `/images/guides/guide-${n}.png`,
    path: `guide-${n}`,
    metaTitle: `Guide number ${n}`,
    metaDescription: `What guide ${n} is about.`,
    creationDate: '2025-01-15T12:00:00.000Z',
  };
}

export function envelope(guides: Guide[]): GuidesResponse {
  return { success: true, total: guides.length, data: guides };
}

function QuizPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`quiz screen ${id}`}</Text>;
}

/** The explore screen at the root of the quiz stack, a stand-in showing the id for each quiz. */
export async function renderExplore() {
  const app = renderRouter(
    { 'quiz/_layout': quizLayout, 'quiz/index': ExploreScreen, 'quiz/[id]': QuizPage },
    { initialUrl: '/quiz' },
  );
  await act(async () => {});
  return app;
}
