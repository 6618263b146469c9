export interface FilterChipProps {
  /** The option the chip stands for, as the sheet shows it. */
  label: string;
  chosen: boolean;
  /** Runs for a press, a click or the keyboard; the chip keeps no state of its own. */
  onToggle: () => void;
}
