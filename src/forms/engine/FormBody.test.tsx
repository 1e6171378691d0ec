/*
 * Checks how a long form is split into batches of sections, first as plain arithmetic on section
 * sizes and then on a rendered form of 400 fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { largeDefinition } from '../testing/largeDefinition';
import { renderInForm } from '../testing/renderForm';
import { AutoFormComponent } from './AutoFormComponent';
import { sectionBatchEnds } from './sectionBatches';

const section = (fields: number) => ({ 0: Array.from({ length: fields }, (_, index) => ({ field_key: `f${index}` })) });

describe('sectionBatchEnds', () => {
  // Each end is the number of sections drawn once that batch is done. With a budget of 10, six
  // sections of 5 fields give 2, 4 and 6, while a section of 30 fills a batch by itself.
  it.each([
    ['no sections', [], []],
    ['a short form in one batch', [3, 4], [2]],
    ['a first batch up to its budget, then batches of the later budget', [5, 5, 5, 5, 5, 5], [2, 4, 6]],
    ['a section bigger than a batch on its own', [30, 1, 1], [1, 3]],
    ['the rest as the last batch', [10, 2], [1, 2]],
  ])('%s', (_name, sizes, ends) => {
    const sections = Object.fromEntries((sizes as number[]).map((size, index) => [String(index), section(size)]));
    expect(sectionBatchEnds(sections, 10, 10)).toEqual(ends);
  });
});

describe('a long form', () => {
  it('draws its first sections at once, the rest after it, and keeps what was typed', async () => {
    renderInForm(<AutoFormComponent data={largeDefinition(400)} buttonName="CREATE" />);
    expect(screen.getByTestId('field-text_1')).toBeTruthy();
    // Checked right after mounting, before a later batch can run. Typing at this point shows that
    // drawing the remaining sections does not reset a value.
    expect(screen.queryByTestId('field-text_391')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-text_1'), 'typed first');
    expect(await screen.findByTestId('field-text_391', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('field-text_1').props.value).toBe('typed first');
    expect(screen.getByTestId('form-submit')).toBeTruthy();
  });
});
