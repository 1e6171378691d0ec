/*
 * Times two oversized screens in one test and writes the medians as JSON to the path in
 * BIGDATA_BENCH_OUT, or to standard output. One mounted picklist is opened, searched and closed
 * round after round, while the form is mounted anew for each of its timings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { AutoFormComponent } from '../../src/forms/engine/AutoFormComponent';
import { largeDefinition } from '../../src/forms/testing/largeDefinition';
import { renderInForm } from '../../src/forms/testing/renderForm';
import { PickerList } from '../../src/forms/widgets/PickerList';

const quick = process.env.BENCH_QUICK === '1';
const OPTIONS = quick ? 1_000 : 100_000;
const FIELDS = quick ? 100 : 5_000;
const ROUNDS = quick ? 2 : 7;

/**
 * With an even count this takes the upper of the two middle values: six times give index 3, the
 * fourth smallest.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

it('times a picklist of 100,000 options and a form of 5,000 fields', () => {
  const options = Array.from({ length: OPTIONS }, (_, index) => `Branch office ${index}`);
  const meta = { field_key: 'branch', label: 'Branch', is_editable: true, field: { picklist_value: options } };
  const picklist = renderInForm(<PickerList meta={meta} inputValue={{}} setValue={() => undefined} />);
  const opens: number[] = [];
  const keystrokes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let start = performance.now();
    act(() => fireEvent.press(screen.getByTestId('field-branch')));
    // Throws unless the first option is drawn, so the time covers the rows and not just the press.
    screen.getByText('Branch office 0');
    opens.push(performance.now() - start);
    start = performance.now();
    // Each round searches a new text, office 99999 and then office 99998 in a full run, so none
    // repeats an earlier search.
    act(() => fireEvent.changeText(screen.getByTestId('picklist-branch-search'), `office ${OPTIONS - 1 - round}`));
    screen.getByText(`Branch office ${OPTIONS - 1 - round}`);
    keystrokes.push(performance.now() - start);
    // The next round's press needs a closed list to open.
    act(() => fireEvent.press(screen.getByLabelText('Close')));
  }
  picklist.unmount();

  const definition = largeDefinition(FIELDS);
  const forms: number[] = [];
  for (let round = 0; round < (quick ? 1 : 3); round += 1) {
    const start = performance.now();
    const form = renderInForm(<AutoFormComponent data={definition} buttonName="CREATE" />);
    screen.getByTestId('field-text_1');
    forms.push(performance.now() - start);
    form.unmount();
  }

  // The first picklist round is dropped as warm-up, which needs at least two rounds; form renders
  // all count.
  writeFileSync(
    process.env.BIGDATA_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ open: median(opens.slice(1)), keystroke: median(keystrokes.slice(1)), form: median(forms) }),
  );
});
