/*
 * Pins how a field's conditions on other values are judged, in two separate forms. A single
 * condition gives one of four outcomes: emptiness is checked first, then equality or 'anything',
 * then containment. A list of conditions is read into pairs or refused whole, and the pairs then
 * hold or fail together by strict equality.
 */
import type { FieldMeta } from '../types';
import { conditionOutcome, multipleConditionsHold, readMultipleConditions } from './conditions';

/**
 * The keys the form is said to have. 'missing' is left out, so a condition on it is ignored even
 * though the values hold that key.
 */
const keys = new Set(['status', 'amount']);
const withCondition = (condition: FieldMeta['condition_mandatory']): FieldMeta => ({
  field_key: 'dependent',
  condition_mandatory: condition,
});

describe('conditionOutcome', () => {
  // The order of the checks decides the close cases: 0, false and '' fail as empty before
  // 'anything' is compared, and 'Met' against 'Met' returns byValue before containment is tried. A
  // number is searched as text, so 1500 contains '50'.
  it.each([
    ['no condition', undefined, { status: 'Open' }, 'none'],
    ['a condition without a key', { value: 'Open' }, { status: 'Open' }, 'none'],
    ['a condition without a value', { key: 'status', value: '' }, { status: 'Open' }, 'none'],
    ['a condition on a field the form lacks', { key: 'missing', value: 'Open' }, { missing: 'Open' }, 'none'],
    ['an exact match', { key: 'status', value: 'Open' }, { status: 'Open' }, 'byValue'],
    ['the text "1" against the number 1', { key: 'status', value: 1 }, { status: '1' }, 'fails'],
    ['"anything" with a value', { key: 'status', value: 'anything' }, { status: 'Closed' }, 'byValue'],
    ['"anything" with no value', { key: 'status', value: 'anything' }, {}, 'fails'],
    ['"anything" with empty text', { key: 'status', value: 'anything' }, { status: '' }, 'fails'],
    ['"anything" with 0', { key: 'status', value: 'anything' }, { status: 0 }, 'fails'],
    ['"anything" with false', { key: 'status', value: 'anything' }, { status: false }, 'fails'],
    ['containment', { key: 'status', value: 'Met', type: 'contains' }, { status: 'Met Open' }, 'byContainment'],
    ['containment is case-sensitive', { key: 'status', value: 'met', type: 'contains' }, { status: 'Met Open' }, 'fails'],
    ['containment of the whole value is by value', { key: 'status', value: 'Met', type: 'contains' }, { status: 'Met' }, 'byValue'],
    ['no containment without the type', { key: 'status', value: 'Met' }, { status: 'Met Open' }, 'fails'],
    ['containment in a number', { key: 'amount', value: '50', type: 'contains' }, { amount: 1500 }, 'byContainment'],
  ])('%s', (_name, condition, values, expected) => {
    expect(conditionOutcome(withCondition(condition), values, keys)).toBe(expected);
  });
});

describe('multiple_condition_mandatory', () => {
  // One bad entry voids the whole list, good pairs included, so the field follows its other rules
  // and not half a list.
  it.each([
    ['absent', undefined],
    ['an empty list', []],
    ['not a list', { key: 'status', value: 'Open' }],
    ['a text', 'status=Open'],
    ['a list holding a non-record', [{ key: 'status', value: 'Open' }, 'x']],
    ['a list holding a pair without a key', [{ value: 'Open' }]],
  ])('counts %s as absent', (_name, list) => {
    expect(readMultipleConditions({ multiple_condition_mandatory: list })).toBeNull();
  });

  it('holds only while every pair matches exactly', () => {
    const pairs = readMultipleConditions({
      multiple_condition_mandatory: [
        { key: 'status', value: 'Open' },
        { key: 'rating', value: 'Hot' },
      ],
    });
    expect(pairs).not.toBeNull();
    expect(multipleConditionsHold(pairs!, { status: 'Open', rating: 'Hot' })).toBe(true);
    expect(multipleConditionsHold(pairs!, { status: 'Open', rating: 'Warm' })).toBe(false);
    // An absent rating reads as undefined, which is not 'Hot'.
    expect(multipleConditionsHold(pairs!, { status: 'Open' })).toBe(false);
  });

  it('matches an absent pair value with an absent form value', () => {
    // A pair needs only a key; its value stays undefined, which equals what an absent status reads
    // as.
    const pairs = readMultipleConditions({ multiple_condition_mandatory: [{ key: 'status' }] })!;
    expect(multipleConditionsHold(pairs, {})).toBe(true);
    expect(multipleConditionsHold(pairs, { status: 'Open' })).toBe(false);
  });
});
