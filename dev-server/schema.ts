import { readFileSync } from 'node:fs';
import { assertScalarType, buildSchema, type GraphQLScalarType, type GraphQLSchema } from 'graphql';
import { iso8601Date, iso8601DateTime } from './iso8601-scalars';

const SDL = readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8');

/** An SDL-built schema has identity scalars; ours take their coercion from the coded ones. */
function installScalar(schema: GraphQLSchema, coded: GraphQLScalarType): void {
  const target = assertScalarType(schema.getType(coded.name));
  Object.assign(target, {
    serialize: coded.serialize,
    parseValue: coded.parseValue,
    parseLiteral: coded.parseLiteral,
  });
}

/**
 * The backend's schema. Fields resolve from the objects the resolvers give (graphql-js's default
 * resolver reads a property or calls a method), and node types resolve from their `__typename`.
 */
export function createSchema(): GraphQLSchema {
  const schema = buildSchema(SDL);
  installScalar(schema, iso8601Date);
  installScalar(schema, iso8601DateTime);
  return schema;
}
