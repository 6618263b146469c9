import type { Breed } from '@/services/contentTypes';

/** A complete breed record; tests change only the fields they are about. */
export function makeBreed(changes: Partial<Breed> & { id: string }): Breed {
  return {
    name: changes.id.replace(
      /(^|-)(\w)/g,
      (_, dash: string, letter: string) => (dash ? ' ' : '') + letter.toUpperCase(),
    ),
    origin: 'Nowhere in particular',
    description: 'A cat.',
    image: `https://pictures.example/${changes.id}.png`,
    size: 'Medium',
    lifespan: '12–15 years',
    weight: '3–5 kg',
    activity: 'Moderate',
    grooming: 'Weekly brushing',
    coatLength: 'Short',
    temperament: ['Calm'],
    goodWith: ['Seniors'],
    history: 'Old.',
    care: ['Brush weekly'],
    healthConsiderations: ['Generally healthy'],
    ...changes,
  };
}

/** The envelope the content API serves and the store keeps. */
export function envelopeOf(breeds: Breed[]) {
  return { success: true, total: breeds.length, data: breeds };
}
