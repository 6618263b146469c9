/** The two parts of the explore screen. */
export type ExploreSegment = 'Guides' | 'Quizzes';

/** The route parameter that opens the explore screen on one segment. */
const SEGMENT_VALUES: Record<string, ExploreSegment> = { guides: 'Guides', quizzes: 'Quizzes' };

/**
 * The explore screen on its Quizzes segment: where a quiz left by its exit,
 * its results' close button or "Explore More Quizzes" lands.
 */
export const exploreQuizzesHref = { pathname: '/quiz', params: { segment: 'quizzes' } } as const;

/** The segment a route parameter asks for; anything else asks for none. */
export function segmentFromParam(value: unknown): ExploreSegment | undefined {
  return typeof value === 'string' && Object.hasOwn(SEGMENT_VALUES, value)
    ? SEGMENT_VALUES[value]
    : undefined;
}
