import type { IdentificationFeedback } from '@/storage/identificationHistory';

/**
 * What the user said of a result, in a word or a breed's name: the breed
 * named when they said it was right, the breed they picked when it was not,
 * or "I don't know".
 */
export function feedbackWords(feedback: IdentificationFeedback, breedName: string): string {
  switch (feedback.verdict) {
    case 'right':
      return breedName;
    case 'wrong':
      return feedback.breedName;
    case 'unsure':
      return "I don't know";
  }
}

/** The line that shows the user's answer, as in "You said: Bengal". */
export function youSaid(feedback: IdentificationFeedback, breedName: string): string {
  return `You said: ${feedbackWords(feedback, breedName)}`;
}
