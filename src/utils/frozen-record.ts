/**
 * Records whose fields are declared once, as an interface; the class adds behaviour only:
 *
 *   export interface AmenityPolicyFields { readonly name: string; readonly url: string }
 *   export class AmenityPolicy extends frozenRecord<AmenityPolicyFields>() {}
 *
 * The constructor takes the fields object, copies its own members onto the record and freezes
 * it. A list is stored as a frozen copy, so the caller's list can change without the record; a
 * list already frozen is stored as it is, since nobody can change it. Pass the fields as an
 * object literal: TypeScript checks its keys then, while a wider object would bring its extra
 * members along. A subclass declares no fields of its own: the record is frozen by then, and
 * defining a field on it would throw. Records compare by identity unless the subclass defines
 * `equals`.
 */
export type FrozenRecordClass<Fields extends object> = new (fields: Fields) => Readonly<Fields>;

export function frozenRecord<Fields extends object>(): FrozenRecordClass<Fields> {
  return class {
    constructor(fields: Fields) {
      const members: [string, unknown][] = Object.entries(fields);
      Object.assign(
        this,
        Object.fromEntries(members.map(([key, value]) => [key, frozenList(value)])),
      );
      Object.freeze(this);
    }
  } as FrozenRecordClass<Fields>;
}

function frozenList(value: unknown): unknown {
  if (!Array.isArray(value) || Object.isFrozen(value)) return value;
  const list: readonly unknown[] = value;
  return Object.freeze([...list]);
}

/** How a record text writes a field, for the fields whose own text is not the one wanted. */
export type FieldFormats<Fields> = {
  readonly [Key in keyof Fields]?: (value: Fields[Key]) => string;
};

/**
 * The writer of `Name{a: 1, b: [x, y]}` for records of `Fields`: the fields named in `keys`, in
 * that order. A field reads as its format in `formats` when it has one; otherwise an absent value
 * reads "null", a list reads as its elements in brackets, and anything else as its own text.
 * Made once per record class, with `Fields` given, so `keys` and `formats` are checked against it.
 */
export function recordTextOf<Fields extends object>(
  name: string,
  keys: readonly (keyof Fields & string)[],
  formats: FieldFormats<Fields> = {},
): (record: Fields) => string {
  return (record) => {
    const members = keys.map((key) => `${key}: ${fieldText(record, key, formats)}`);
    return `${name}{${members.join(', ')}}`;
  };
}

function fieldText<Fields, Key extends keyof Fields>(
  record: Fields,
  key: Key,
  formats: FieldFormats<Fields>,
): string {
  const format = formats[key];
  return format === undefined ? valueText(record[key]) : format(record[key]);
}

function valueText(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) {
    const list: readonly unknown[] = value;
    return `[${list.map(valueText).join(', ')}]`;
  }
  return String(value);
}
