import {
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
  visit,
} from '@0no-co/graphql.web';

const TYPENAME_FIELD: FieldNode = {
  kind: Kind.FIELD,
  name: { kind: Kind.NAME, value: '__typename' },
};

type WithSelections = OperationDefinitionNode | FragmentDefinitionNode | FieldNode;

/**
 * Adds `__typename` as the first selection of every operation, fragment definition and field with
 * sub-selections that does not select it directly. Inline fragments get none of their own: the
 * field around them already asks for the type name.
 */
export function addTypename(document: DocumentNode): DocumentNode {
  // Edited on enter: the visitor then walks on into the edited node, and a `leave` would be handed
  // the node as it was before its children were edited.
  return visit(document, {
    OperationDefinition: withTypename,
    FragmentDefinition: withTypename,
    Field: withTypename,
  });
}

function withTypename<N extends WithSelections>(node: N): N | undefined {
  const selectionSet: SelectionSetNode | undefined = node.selectionSet;
  if (!selectionSet || selectsTypename(selectionSet)) return undefined;
  return {
    ...node,
    selectionSet: { ...selectionSet, selections: [TYPENAME_FIELD, ...selectionSet.selections] },
  };
}

function selectsTypename(selectionSet: SelectionSetNode): boolean {
  return selectionSet.selections.some(
    (selection) =>
      selection.kind === Kind.FIELD && !selection.alias && selection.name.value === '__typename',
  );
}
