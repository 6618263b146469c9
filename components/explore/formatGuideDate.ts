/** Shown instead of a date that cannot be read. */
export const UNKNOWN_GUIDE_DATE = 'Recent';

/**
 * A guide's `creationDate` as "Sep 18, 2025" (the "en-US" short month, day
 * and year, in the device's time zone), or "Recent" when it is not a date;
 * that failure is logged.
 */
export function formatGuideDate(creationDate: unknown): string {
  try {
    if (typeof creationDate !== 'string' || creationDate.trim() === '') {
      throw new Error(`Not a date: ${JSON.stringify(creationDate)}`);
    }
    const date = new Date(creationDate);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date: ${creationDate}`);
    return date.toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  } catch (error) {
    console.error('❌ Error formatting date:', error);
    return UNKNOWN_GUIDE_DATE;
  }
}
