import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

import type { BreedChoiceSheet as ChoiceSheet } from '@/components/breeds/BreedChoiceSheet';
import type { IdentificationHistorySheet as Sheet } from './IdentificationHistorySheet';

// On the web these views are left out of the first screen's scripts: none of
// them is in its first render (the pre-rendered page and its hydration), so
// each loads, as a chunk of its own, when the screen first shows it. Until it
// has loaded the view's place stays empty.
//
// React keeps the answer of a lazy view's load for good, a failed one too, so
// a view whose chunk could not come (the connection had dropped) would fail
// again on every later showing. Each showing therefore takes the lazy view of
// the latest load: after a failure, a new one, which loads the chunk again.
// A view the screen can do without (`optional`) then shows nothing; any
// other fails the screen, whose "Try Again" shows the view anew.

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { optional = false } = {},
): ComponentType<P> {
  const fresh = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = fresh();
        if (!optional) throw error;
        return { default: () => null };
      }
    });
  let current = fresh();
  return function LaterView(props: P) {
    // Taken once per showing, so a failed load is tried again only when the
    // view is shown again, not at every drawing of the screen.
    const [Lazy] = useState(() => current);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// The panel only keeps the user company while the model answers; offline the
// answer fails too, so the screen goes on without it.
const AnalyzingPanel = lazyView(
  () => import('./AnalyzingPanel').then((module) => module.AnalyzingPanel),
  { optional: true },
);

const IdentificationResultCards = lazyView(() =>
  import('./IdentificationResultCards').then((module) => module.IdentificationResultCards),
);

const RecentIdentifications = lazyView(() =>
  import('./RecentIdentifications').then((module) => module.RecentIdentifications),
);

const HistorySheet = lazyView(() =>
  import('./IdentificationHistorySheet').then((module) => module.IdentificationHistorySheet),
);

type HistorySheetProps = ComponentProps<typeof Sheet>;

/** The history sheet, mounted (and so loaded) once it is first opened, then kept for its animations. */
function IdentificationHistorySheet(props: HistorySheetProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <HistorySheet {...props} /> : null;
}

const ChoiceSheetView = lazyView(() =>
  import('@/components/breeds/BreedChoiceSheet').then((module) => module.BreedChoiceSheet),
);

/** The breed list of "No, it's …", mounted once it is first opened, like the history sheet. */
function BreedChoiceSheet(props: ComponentProps<typeof ChoiceSheet>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <ChoiceSheetView {...props} /> : null;
}

export const identifyLaterViews = {
  AnalyzingPanel,
  BreedChoiceSheet,
  IdentificationHistorySheet,
  IdentificationResultCards,
  RecentIdentifications,
};
