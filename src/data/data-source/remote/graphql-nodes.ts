import { type FieldsOf, RecordFields } from './record-fields';
import { type RecordType, type RegistryEntry, recordType, registryEntry } from './record-registry';

/** The answer of a `nodes(ids: [...])` selection: its objects as records of one type. */
export class GraphQLNodes<T> {
  readonly nodes: readonly T[];

  constructor(fields: FieldsOf<GraphQLNodes<T>>) {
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

/** Cursor information of a paginated connection. */
export class GraphQLPageInfo {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly startCursor: string | undefined;
  readonly endCursor: string | undefined;

  constructor(fields: FieldsOf<GraphQLPageInfo>) {
    this.hasNextPage = fields.hasNextPage;
    this.hasPreviousPage = fields.hasPreviousPage;
    this.startCursor = fields.startCursor;
    this.endCursor = fields.endCursor;
    Object.freeze(this);
  }
}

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
