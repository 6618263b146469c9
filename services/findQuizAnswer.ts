import type { Schema } from '@google/genai';

import { BREED_KEYS, BREED_PATHS, type BreedKey, type BreedPath } from '@/constants/BreedUrl';
import { geminiRequest, type GeminiRequest } from '@/services/geminiRequest';
import { SchemaType } from '@/services/SchemaType';

export interface MatchedBreed {
  /** A vocabulary key such as "MAINE_COON", not a display name. */
  name: BreedKey;
  matchPercentage: number;
  url: BreedPath;
  description: string;
  traits: string[];
}

/**
 * The model's recommendation for a quiz. Both fields are copied from the
 * answer as they came, without checking them; a field the model left out is
 * missing here too.
 */
export interface QuizRecommendation {
  matchedBreeds?: MatchedBreed[];
  personalityTraits?: string[];
}

/** The response schema of the recommendation request. */
export const quizRecommendationSchema: Schema = {
  type: SchemaType.OBJECT,
  description: 'The result of the quiz',
  properties: {
    matchedBreeds: {
      type: SchemaType.ARRAY,
      items: {
        type: SchemaType.OBJECT,
        properties: {
          name: {
            type: SchemaType.STRING,
            description: 'The name of the breed',
            format: 'enum',
            enum: [...BREED_KEYS],
          },
          matchPercentage: {
            type: SchemaType.NUMBER,
            description: 'Max 100, min 75, the percentage of match between the quiz and the breed',
          },
          url: {
            type: SchemaType.STRING,
            description: 'The url of the breed',
            format: 'enum',
            enum: [...BREED_PATHS],
          },
          description: {
            type: SchemaType.STRING,
            description: 'The description of the breed in 2 lines',
          },
          traits: { type: SchemaType.ARRAY, items: { type: SchemaType.STRING } },
        },
        required: ['name', 'matchPercentage', 'url', 'description', 'traits'],
      },
    },
    personalityTraits: { type: SchemaType.ARRAY, items: { type: SchemaType.STRING } },
  },
  required: ['matchedBreeds', 'personalityTraits'],
};

/**
 * Sends a quiz prompt (see getPrompt) to the model and returns its
 * recommendation. Any failure, including an empty or non-JSON answer, is
 * logged and raised as "Failed to identify cat breed".
 */
export async function findQuizAnswer(
  prompt: string,
  request: GeminiRequest = geminiRequest,
): Promise<QuizRecommendation> {
  try {
    const text = (await request.generateJson(prompt, quizRecommendationSchema)) ?? '';
    const answer = JSON.parse(text);
    return {
      matchedBreeds: answer.matchedBreeds,
      personalityTraits: answer.personalityTraits,
    };
  } catch (error) {
    console.error('Error in identifyCatBreed:', error);
    throw new Error('Failed to identify cat breed');
  }
}
