/**
 * The response schemas the generative service accepts (its OpenAPI subset:
 * OBJECT, ARRAY, STRING, NUMBER, INTEGER, BOOLEAN, with enum strings), how the
 * stand-in checks that a schema is well formed, and how it checks an answer
 * against one.
 */

import { isRecord } from '../../utils/isRecord';

export interface ResponseSchema {
  type: string;
  description?: string;
  format?: string;
  enum?: string[];
  properties?: Record<string, ResponseSchema>;
  required?: string[];
  items?: ResponseSchema;
  nullable?: boolean;
}

const TYPES = ['OBJECT', 'ARRAY', 'STRING', 'NUMBER', 'INTEGER', 'BOOLEAN'];

/**
 * The problems of a schema as the client sends it, each naming where it is;
 * an empty list means the schema can be used.
 */
export function schemaProblems(schema: unknown, where = 'responseSchema'): string[] {
  if (!isRecord(schema)) return [`${where} must be an object`];
  const type = typeof schema.type === 'string' ? schema.type.toUpperCase() : undefined;
  if (!type || !TYPES.includes(type)) {
    return [`${where}.type must be one of ${TYPES.join(', ')}`];
  }
  const problems: string[] = [];
  if (schema.enum !== undefined) {
    if (!Array.isArray(schema.enum) || !schema.enum.every((value) => typeof value === 'string')) {
      problems.push(`${where}.enum must be a list of strings`);
    } else if (type !== 'STRING') {
      problems.push(`${where}.enum is only allowed on a STRING`);
    }
  }
  if (type === 'OBJECT') {
    if (!isRecord(schema.properties) || Object.keys(schema.properties).length === 0) {
      problems.push(`${where}.properties should be non-empty for OBJECT type`);
    } else {
      for (const [name, property] of Object.entries(schema.properties)) {
        problems.push(...schemaProblems(property, `${where}.properties[${name}]`));
      }
      if (schema.required !== undefined) {
        const names = Object.keys(schema.properties);
        if (!Array.isArray(schema.required)) {
          problems.push(`${where}.required must be a list`);
        } else {
          for (const name of schema.required) {
            if (typeof name !== 'string' || !names.includes(name)) {
              problems.push(`${where}.required names "${String(name)}", which is not a property`);
            }
          }
        }
      }
    }
  }
  if (type === 'ARRAY') {
    if (schema.items === undefined) problems.push(`${where}.items must be set for ARRAY type`);
    else problems.push(...schemaProblems(schema.items, `${where}.items`));
  }
  return problems;
}

/** Where a value breaks the schema; an empty list means it conforms. */
export function conformanceProblems(value: unknown, schema: ResponseSchema, where = '$'): string[] {
  if (value === null && schema.nullable) return [];
  switch (schema.type.toUpperCase()) {
    case 'OBJECT': {
      if (!isRecord(value)) return [`${where} should be an object`];
      const properties = schema.properties ?? {};
      const problems: string[] = [];
      for (const name of schema.required ?? []) {
        if (!(name in value)) problems.push(`${where}.${name} is required`);
      }
      for (const [name, field] of Object.entries(value)) {
        const property = properties[name];
        if (!property) problems.push(`${where}.${name} is not in the schema`);
        else problems.push(...conformanceProblems(field, property, `${where}.${name}`));
      }
      return problems;
    }
    case 'ARRAY':
      if (!Array.isArray(value)) return [`${where} should be a list`];
      return value.flatMap((item, index) =>
        schema.items ? conformanceProblems(item, schema.items, `${where}[${index}]`) : [],
      );
    case 'STRING':
      if (typeof value !== 'string') return [`${where} should be a string`];
      if (schema.enum && !schema.enum.includes(value)) {
        return [`${where} should be one of the schema's enum values, not "${value}"`];
      }
      return [];
    case 'NUMBER':
      return typeof value === 'number' && Number.isFinite(value)
        ? []
        : [`${where} should be a number`];
    case 'INTEGER':
      return Number.isInteger(value) ? [] : [`${where} should be an integer`];
    case 'BOOLEAN':
      return typeof value === 'boolean' ? [] : [`${where} should be true or false`];
    default:
      return [`${where} has a schema of unknown type ${schema.type}`];
  }
}

/**
 * A value that fits any well-formed schema, for requests whose schema the
 * stand-in does not know: every property is filled, enums take a value
 * picked by `pick`, lists hold one item.
 */
export function fillFromSchema(
  schema: ResponseSchema,
  pick: (choices: number) => number,
  name = 'value',
): unknown {
  switch (schema.type.toUpperCase()) {
    case 'OBJECT':
      return Object.fromEntries(
        Object.entries(schema.properties ?? {}).map(([key, property]) => [
          key,
          fillFromSchema(property, pick, key),
        ]),
      );
    case 'ARRAY':
      return schema.items ? [fillFromSchema(schema.items, pick, name)] : [];
    case 'STRING':
      return schema.enum?.length ? schema.enum[pick(schema.enum.length)] : `Sample ${name}`;
    case 'NUMBER':
    case 'INTEGER':
      return 50 + pick(50);
    case 'BOOLEAN':
      return pick(2) === 1;
    default:
      return null;
  }
}
