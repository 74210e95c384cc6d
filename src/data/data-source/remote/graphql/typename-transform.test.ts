/*
 * Checks `addTypename` against the real documents of `Queries` and against small hand-made ones. A
 * helper walks a parsed document and flattens its selection sets into a list of owners and
 * selections, so that one comparison covers both the structure and the order. The first suite runs
 * that list, or the printed text, over transformed documents. The second reads the amenity
 * document untransformed and so pins the text of the query itself.
 */
import {
  type ASTNode,
  Kind,
  parse,
  print,
  type SelectionSetNode,
  visit,
} from '@0no-co/graphql.web';
import { describe, expect, it } from 'vitest';
import { Queries } from '../queries';
import { addTypename } from './typename-transform';

/** The owner of every selection set in the document ("Field nodes", "InlineFragment", ...). */
function selectionSets(document: ASTNode): { owner: string; selections: readonly string[] }[] {
  const found: { owner: string; selections: readonly string[] }[] = [];
  // The visitor calls this on entering a node, so an owner is listed before the owners nested in
  // it. It returns nothing, which leaves the visited document unchanged.
  const collect = (node: {
    kind: string;
    selectionSet?: SelectionSetNode;
    name?: { value: string };
  }) => {
    // Leaf fields such as `id` have no selection set and are not listed as owners; they appear
    // only among the selections of their parent.
    if (!node.selectionSet) return;
    found.push({
      owner: `${node.kind} ${node.name?.value ?? ''}`.trim(),
      selections: node.selectionSet.selections.map((s) => {
        // The alias is dropped here: `t: __typename` would be listed as `__typename`. The case
        // with an alias therefore compares printed text instead.
        if (s.kind === Kind.FIELD) return s.name.value;
        if (s.kind === Kind.FRAGMENT_SPREAD) return `...${s.name.value}`;
        return `... on ${s.typeCondition?.name.value}`;
      }),
    });
  };
  // The walk does not follow fragment spreads. A fragment's fields are listed once, where it is
  // defined, and a spread shows only as `...Name`.
  visit(document, {
    OperationDefinition: collect,
    FragmentDefinition: collect,
    Field: collect,
    InlineFragment: collect,
  });
  return found;
}

describe('addTypename on the documents', () => {
  it.each([
    [
      'amenity',
      Queries.amenity,
      [
        'OperationDefinition amenity',
        'Field nodes',
        'FragmentDefinition AmenityFragment',
        'Field policies',
        'Field nodes',
        'Field openHours',
        'Field nodes',
        'FragmentDefinition AmenityPolicyFragment',
        'FragmentDefinition AmenityOpenHoursFragment',
      ],
    ],
    [
      'amenityReservableTimes',
      Queries.amenityReservableTimes,
      [
        'OperationDefinition amenityReservableTimes',
        'Field nodes',
        'FragmentDefinition AmenityReservableTimesFragment',
        'Field reservableTimes',
      ],
    ],
  ])(
    '%s: every selection set begins with __typename, inline fragments get none',
    (_name, text, owners) => {
      const sets = selectionSets(addTypename(parse(text)));

      // Inline fragments are left out of the owner list because they get no `__typename` of their
      // own; the count below still covers them.
      const withOwnSet = sets.filter((set) => set.owner !== 'InlineFragment');
      expect(withOwnSet.map((set) => set.owner)).toEqual(owners);
      for (const set of withOwnSet) expect(set.selections[0]).toBe('__typename');
      // Exactly one, not at least one: a second `__typename` added to the same set would pass the
      // check on the first selection but fail here.
      for (const set of sets)
        expect(set.selections.filter((s) => s === '__typename')).toHaveLength(
          set.owner === 'InlineFragment' ? 0 : 1,
        );
    },
  );

  it('prints the reservable times query as sent', () => {
    expect(print(addTypename(parse(Queries.amenityReservableTimes)))).toBe(
      `query amenityReservableTimes($id: ID!, $startDate: ISO8601Date, $endDate: ISO8601Date) {
  __typename
  nodes(ids: [$id]) {
    __typename
    ... on AmenitySpace {
      ...AmenityReservableTimesFragment
    }
  }
}

fragment AmenityReservableTimesFragment on AmenitySpace {
  __typename
  reservableTimes(startDate: $startDate, endDate: $endDate) {
    __typename
    startsAt
    endsAt
  }
}`,
    );
  });

  it('leaves a selection set that already selects __typename directly as it is', () => {
    // The text is already in the printer's layout, so it can be compared as it stands. In both
    // sets `__typename` comes last, which also shows that an existing one is not moved to the
    // front.
    const text = '{\n  a {\n    b\n    __typename\n  }\n  __typename\n}';
    expect(print(addTypename(parse(text)))).toBe(text);
  });

  it('adds one where __typename is only aliased or only inside an inline fragment', () => {
    // Field `a` asks for `__typename` only under the alias `t` and inside `... on A`, and neither
    // counts, so it gets its own. Field `b` gets one too, which shows that the walk goes on into
    // the inline fragment below an edited field.
    const document = addTypename(parse('{ a { t: __typename ... on A { __typename b { c } } } }'));
    expect(print(document)).toBe(
      `{
  __typename
  a {
    __typename
    t: __typename
    ... on A {
      __typename
      b {
        __typename
        c
      }
    }
  }
}`,
    );
  });
});

describe('the amenity documents', () => {
  it('selects the amenity fields in their order, and holds the operation and all three fragments', () => {
    const document = parse(Queries.amenity);
    expect(document.definitions.map((d) => ('name' in d ? d.name?.value : d.kind))).toEqual([
      'amenity',
      'AmenityFragment',
      'AmenityPolicyFragment',
      'AmenityOpenHoursFragment',
    ]);
    const fields = selectionSets(document).map(
      (set) => `${set.owner}: ${set.selections.join(' ')}`,
    );
    // Spelled out in full so that a field dropped, added or moved in the query or a fragment fails
    // here.
    expect(fields).toEqual([
      'OperationDefinition amenity: nodes',
      'Field nodes: ... on AmenitySpace',
      'InlineFragment: ...AmenityFragment',
      'FragmentDefinition AmenityFragment: id name imageUrl description capacity maximumLeadTime maximumReservationDuration minimumLeadTime rateType reservationApprovalRequired reservationApprovalSubmissionMessage reservationsEnabled reservationFee schedulingIncrement visitorInstructions policies openHours',
      'Field policies: nodes',
      'Field nodes: ...AmenityPolicyFragment',
      'Field openHours: nodes',
      'Field nodes: ...AmenityOpenHoursFragment',
      'FragmentDefinition AmenityPolicyFragment: id name url',
      'FragmentDefinition AmenityOpenHoursFragment: days from to',
    ]);
  });
});
