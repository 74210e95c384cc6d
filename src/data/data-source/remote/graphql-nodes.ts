import { frozenRecord } from '#/utils/frozen-record';
import { RecordFields } from './record-fields';
import { type RecordType, type RegistryEntry, recordType, registryEntry } from './record-registry';

/**
 * The answer of a `nodes(ids: [...])` selection: its objects as records of one type. Generic, so
 * it keeps its own constructor: a class's type parameter cannot reach its base class.
 */
export class GraphQLNodes<T> {
  readonly nodes: readonly T[];

  constructor(fields: { readonly nodes: readonly T[] }) {
    this.nodes = fields.nodes;
    Object.freeze(this);
  }
}

const nodesTypes = new Map<string, RecordType<GraphQLNodes<unknown>>>();

/** The record type of `GraphQLNodes` over `elementType`, named "GraphQLNodes<Element>". */
export function graphQLNodesOf<T>(elementType: RecordType<T>): RecordType<GraphQLNodes<T>> {
  let type = nodesTypes.get(elementType.name);
  if (!type) {
    type = recordType<GraphQLNodes<unknown>>(`GraphQLNodes<${elementType.name}>`);
    nodesTypes.set(elementType.name, type);
  }
  return type as RecordType<GraphQLNodes<T>>;
}

/** The registry entry of `GraphQLNodes` over `elementType`; the element type needs its own. */
export function graphQLNodesEntry<T>(elementType: RecordType<T>): RegistryEntry<GraphQLNodes<T>> {
  const type = graphQLNodesOf(elementType);
  return registryEntry(type, (json, registry) => {
    const fields = RecordFields.of(type, json, registry);
    return new GraphQLNodes({ nodes: fields.recordList('nodes', elementType) });
  });
}

export interface GraphQLPageInfoFields {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly startCursor: string | undefined;
  readonly endCursor: string | undefined;
}

/** Cursor information of a paginated connection. */
export class GraphQLPageInfo extends frozenRecord<GraphQLPageInfoFields>() {}

export const GraphQLPageInfoType = recordType<GraphQLPageInfo>('GraphQLPageInfo');

export const graphQLPageInfoEntry = registryEntry(GraphQLPageInfoType, (json, registry) => {
  const fields = RecordFields.of(GraphQLPageInfoType, json, registry);
  return new GraphQLPageInfo({
    hasNextPage: fields.boolean('hasNextPage'),
    hasPreviousPage: fields.boolean('hasPreviousPage'),
    startCursor: fields.optionalText('startCursor'),
    endCursor: fields.optionalText('endCursor'),
  });
});
