/*
 * Checks how a form's starting values are read from a seed, which is either a queue row carrying
 * its work as JSON text or a plain record of values. The row test decides the path: a row gives
 * only its parsed work, while a plain record is copied whole, `id` included.
 */
import { isQueueRowSeed, readSeed } from './seed';

describe('readSeed', () => {
  // The row's own `id`, `type` and `error` are present in each case, so an expected `{}` also
  // proves that none of them leaks into the values.
  const row = (extra: Record<string, unknown>) => ({ id: 'row-1', type: 'Lead Create', error: null, ...extra });

  it.each([
    ['a queue row with a values record', row({ data: JSON.stringify({ firstname: 'Asha' }) }), { firstname: 'Asha' }],
    ['a queue row whose work is not JSON', row({ data: '{not json' }), {}],
    ['a queue row whose work is a list', row({ data: '[1,2]' }), {}],
    ['a queue row whose work is a bare text', row({ data: '"text"' }), {}],
    ['a queue row without work', row({}), {}],
    ['a queue row whose work is a record, not text', row({ data: { firstname: 'x' } }), {}],
    ['a plain record', { firstname: 'Ravi', mobilephone: '9876543210' }, { firstname: 'Ravi', mobilephone: '9876543210' }],
    ['no seed', undefined, {}],
    ['null', null, {}],
  ])('%s', (_name, seed, expected) => {
    // `toEqual` ignores the prototype; `toStrictEqual` would reject the prototype-less record
    // against these literals.
    expect(readSeed(seed)).toEqual(expected);
  });

  it.each([
    ['a record that carries an id', { id: 'L-9', firstname: 'Ravi' }],
    ['an id and a text `data` but no row type', { id: 'L-9', data: '{"firstname":"x"}' }],
    ['a row type unknown to the queue', { id: 'L-9', type: 'Something', data: '{}' }],
  ])('reads %s as plain values, not as a queue row', (_name, seed) => {
    expect(isQueueRowSeed(seed)).toBe(false);
    expect(readSeed(seed)).toEqual(seed);
  });

  it.each(['Lead Update', 'Distributor Create', 'Joint Call', 'Update Activity', 'disposition'])(
    'knows the row type %s',
    (type) => {
      expect(isQueueRowSeed({ id: 'x', type, data: '{}' })).toBe(true);
    },
  );

  it('keeps keys such as __proto__ as values, without touching any prototype', () => {
    // The seed has to be JSON text: parsing makes `__proto__` an own key, whereas writing it in an
    // object literal would set the prototype instead.
    const values = readSeed(row({ data: '{"__proto__":{"polluted":1},"constructor":"c","firstname":"Asha"}' }));
    expect(Object.keys(values)).toEqual(['__proto__', 'constructor', 'firstname']);
    expect(values.toString).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('hands a copy, so the caller record is not the form values', () => {
    const seed = { firstname: 'Ravi' };
    const values = readSeed(seed);
    // Only the top level is copied, so replacing an entry is isolated, but a nested object would
    // still be shared with the caller.
    values.firstname = 'changed';
    expect(seed.firstname).toBe('Ravi');
  });
});
