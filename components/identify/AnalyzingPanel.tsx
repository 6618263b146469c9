import { BusyPanel } from './BusyPanel';

/** Shown in place of "Identify Breed" while the photo is being analysed. */
export function AnalyzingPanel() {
  return (
    <BusyPanel
      title="Analyzing your cat... 🔍"
      detail="Our AI is examining the features and patterns"
    />
  );
}
