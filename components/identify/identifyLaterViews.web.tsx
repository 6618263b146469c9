import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

import type { IdentificationHistorySheet as Sheet } from './IdentificationHistorySheet';

// On the web these views are left out of the first screen's scripts: none of
// them is in its first render (the pre-rendered page and its hydration), so
// each loads, as a chunk of its own, when the screen first shows it. Until it
// has loaded the view's place stays empty.

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LaterView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const AnalyzingPanel = lazyView(() =>
  import('./AnalyzingPanel').then((module) => module.AnalyzingPanel),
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

export const identifyLaterViews = {
  AnalyzingPanel,
  IdentificationHistorySheet,
  IdentificationResultCards,
  RecentIdentifications,
};
