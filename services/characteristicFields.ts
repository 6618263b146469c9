/**
 * The seven physical characteristics the model describes for a photo, in the
 * order the schema asks for them and the result shows them. The schema, the
 * answer's type and the reading of the answer all come from this one list.
 */
export const CHARACTERISTIC_FIELDS = [
  'coatTypeAndTexture',
  'colorAndPattern',
  'eyeShapeAndColor',
  'earShapeAndPlacement',
  'headAndFacialStructure',
  'tailDescription',
  'distinguishingFeatures',
] as const;

export type CharacteristicField = (typeof CHARACTERISTIC_FIELDS)[number];

/** One set of characteristics, each a description in words. */
export type KeyCharacteristics = Record<CharacteristicField, string>;

/** What the schema tells the model each characteristic is. */
export const CHARACTERISTIC_DESCRIPTIONS: Record<CharacteristicField, string> = {
  coatTypeAndTexture: 'Description of the coat type and texture of the identified breed',
  colorAndPattern: 'Description of the color and pattern of the identified breed',
  eyeShapeAndColor: 'Description of the eye shape and color of the identified breed',
  earShapeAndPlacement: 'Description of the ear shape and placement of the identified breed',
  headAndFacialStructure: 'Description of the head and facial structure of the identified breed',
  tailDescription: 'Description of the tail of the identified breed',
  distinguishingFeatures: 'Description of the distinguishing features of the identified breed',
};
