import type { Type } from '@google/genai';

/**
 * The generative service's type names for response schemas, spelled as its
 * wire format writes them. Schemas are described with these instead of the
 * client's own enum, so that describing a request does not load the client:
 * it is loaded only when the first request is sent.
 */
export const SchemaType = {
  OBJECT: 'OBJECT' as Type.OBJECT,
  ARRAY: 'ARRAY' as Type.ARRAY,
  STRING: 'STRING' as Type.STRING,
  NUMBER: 'NUMBER' as Type.NUMBER,
} as const;
