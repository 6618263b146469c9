/** The colour of a breed's size glyph; only the three exact size names have their own. */
export function getSizeColor(size: unknown): string {
  switch (size) {
    case 'Small':
      return '#4CAF50';
    case 'Medium':
      return '#FF9800';
    case 'Large':
      return '#F44336';
    default:
      return '#9C27B0';
  }
}
