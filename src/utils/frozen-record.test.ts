/*
 * Runs the record base class and the text writer through one small `Room` class. The first group
 * builds rooms and checks what the constructor stored, copied or froze; the second makes writers
 * from a name, keys and formats and applies them to one shared room, which is frozen and so cannot
 * carry changes from row to row.
 */
import { describe, expect, it } from 'vitest';
import { type FieldFormats, frozenRecord, recordTextOf } from './frozen-record';

interface RoomFields {
  readonly name: string;
  readonly floor: number | undefined;
  readonly doors: readonly string[];
}

/**
 * Adds only a getter, which lives on the prototype: it works on a frozen instance and stays out of
 * `Object.keys`.
 */
class Room extends frozenRecord<RoomFields>() {
  get label(): string {
    return `${this.name} (${this.floor ?? '-'})`;
  }
}

describe('frozenRecord', () => {
  it('holds the given fields, frozen, beside the behaviour of its class', () => {
    const room = new Room({ name: 'Gym', floor: undefined, doors: ['north'] });
    expect(room).toBeInstanceOf(Room);
    expect(Object.keys(room)).toEqual(['name', 'floor', 'doors']);
    // The key must exist even though its value is undefined; `toEqual` alone would not tell the
    // two apart.
    expect(room).toHaveProperty('floor', undefined);
    expect(room.label).toBe('Gym (-)');
    expect(Object.isFrozen(room)).toBe(true);
    expect(() => Object.assign(room, { name: 'Pool' })).toThrow(TypeError);
  });

  it('keeps a frozen copy of a list the caller can still change', () => {
    const doors = ['north'];
    const room = new Room({ name: 'Gym', floor: 1, doors });
    doors.push('south');
    expect(room.doors).toEqual(['north']);
    expect(Object.isFrozen(room.doors)).toBe(true);
  });

  it('keeps a frozen list as it is', () => {
    const doors = Object.freeze(['north']);
    // `toBe` compares identity, so an equal copy would fail here.
    expect(new Room({ name: 'Gym', floor: 1, doors }).doors).toBe(doors);
  });
});

describe('recordTextOf', () => {
  const room = new Room({ name: 'Gym', floor: undefined, doors: ['north', 'south'] });

  it.each<[string, string, readonly (keyof RoomFields)[], FieldFormats<RoomFields>, string]>([
    [
      'the keys in their order',
      'Room',
      ['doors', 'name'],
      {},
      'Room{doors: [north, south], name: Gym}',
    ],
    ['an absent value as null', 'Room', ['floor'], {}, 'Room{floor: null}'],
    ['no keys', 'Room', [], {}, 'Room{}'],
    ['no name', '', ['name'], {}, '{name: Gym}'],
    [
      'a field through its format',
      'Room',
      ['name', 'doors'],
      { doors: (doors) => String(doors.length) },
      'Room{name: Gym, doors: 2}',
    ],
  ])('writes %s', (_, name, keys, formats, text) => {
    expect(recordTextOf<RoomFields>(name, keys, formats)(room)).toBe(text);
  });

  it('writes values as their own text, lists and absent values nested in lists too', () => {
    interface ValueFields {
      readonly policies: readonly unknown[];
      readonly at: number;
      readonly open: boolean;
      readonly note: string;
    }
    const policy = { toString: () => 'Policy{1}' };
    const text = recordTextOf<ValueFields>('V', ['policies', 'at', 'open', 'note']);
    // Only undefined turns into "null", at any depth; 0, false and the empty string keep their own
    // text, hence nothing after "note: ".
    expect(text({ policies: [policy, [1, undefined]], at: 0, open: false, note: '' })).toBe(
      'V{policies: [Policy{1}, [1, null]], at: 0, open: false, note: }',
    );
  });
});
