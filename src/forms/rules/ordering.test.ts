/*
 * Checks the path from a flat list of fields to the sections and rows a form draws: sorting,
 * grouping by section and row keys, then reading rows and head back. Grouping is given a sorted
 * list each time, since groups under keys other than whole numbers keep the order in which they
 * were first met.
 */
import type { FieldMeta } from '../types';
import { groupItems, sectionHead, sectionRows, sortFields } from './ordering';

const f = (field_key: string, section_order?: unknown, order?: unknown) =>
  ({ field_key, section_order, order }) as FieldMeta;
const keysOf = (fields: FieldMeta[]) => fields.map((field) => field.field_key);

describe('sortFields and groupItems', () => {
  it('sorts by section, then row, as numbers, keeping the definition order on ties', () => {
    // Compared as text, 10 would come before 2, putting `a` ahead of `b` and `e` ahead of `c`. `b`
    // and `d` tie on both keys, so only a stable sort keeps `b` first.
    const sorted = sortFields([f('c', 2, 1), f('a', 1, 10), f('b', 1, 2), f('d', 1, 2), f('e', 10, 0)]);
    expect(keysOf(sorted)).toEqual(['b', 'd', 'a', 'c', 'e']);
  });

  it('puts a field with a lower section first, whatever its place in the list', () => {
    const sections = groupItems(sortFields([f('late', 3, 1), f('early', 0, 1)]), 'section_order');
    expect(Object.keys(sections)).toEqual(['0', '3']);
  });

  it('shares a row between fields with the same order', () => {
    const sections = groupItems(sortFields([f('first', 1, 1), f('last', 1, 1), f('solo', 1, 2)]), 'section_order');
    expect(sectionRows(sections['1']).map(keysOf)).toEqual([['first', 'last'], ['solo']]);
  });

  it('places absent, negative and fractional groups after the whole-numbered ones', () => {
    const fields = [f('none'), f('neg', -1, 1), f('frac', 1.5, 1), f('two', 2, 1), f('zero', 0, 1), f('one', 1, 1)];
    const sections = groupItems(sortFields(fields), 'section_order');
    // The sorted order is -1, 0, 1, 1.5, 2, absent; a record lists its index keys first, which
    // moves -1 and 1.5 behind 2.
    expect(Object.keys(sections)).toEqual(['0', '1', '2', '-1', '1.5', 'undefined']);
  });

  it('reads the section keys from the first field of the first row', () => {
    const sections = groupItems(sortFields([f('second', 1, 2), f('first', 1, 1)]), 'section_order');
    expect(sectionHead(sections['1'])?.field_key).toBe('first');
  });
});
