/*
 * Counts which field widgets draw again in a form of 200 fields, through a probe context that
 * reports an id per draw. It types into one text field, then changes one picklist, and writes the
 * largest keystroke count and the picklist's count as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { AutoFormComponent } from '../../src/forms/engine/AutoFormComponent';
import { FieldRenderProbeContext } from '../../src/forms/sections/FieldRenderProbe';
import { largeDefinition } from '../../src/forms/testing/largeDefinition';
import { renderInForm } from '../../src/forms/testing/renderForm';

const FIELDS = 200;
const KEYSTROKES = process.env.BENCH_QUICK === '1' ? 2 : 20;


it('counts the field widgets a keystroke draws in a long form', () => {
  const renders: string[] = [];
  renderInForm(
    <FieldRenderProbeContext.Provider value={(id) => renders.push(id)}>
      <AutoFormComponent data={largeDefinition(FIELDS)} buttonName="CREATE" />
    </FieldRenderProbeContext.Provider>,
  );
  const count = (step: () => void) => {
    // Emptied in place, because the probe keeps pushing to this same array.
    renders.length = 0;
    act(step);
    return renders.length;
  };

  const perKeystroke: number[] = [];
  let text = '';
  for (let i = 0; i < KEYSTROKES; i += 1) {
    // The text grows each time, so every keystroke is a real change of value.
    text += 'a';
    perKeystroke.push(count(() => fireEvent.changeText(screen.getByTestId('field-text_12'), text)));
  }
  // Opening the list happens outside the count; only the choice of Yes is measured.
  fireEvent.press(screen.getByTestId('field-pick_20'));
  const triggerChange = count(() => fireEvent.press(screen.getByText('Yes')));

  writeFileSync(
    process.env.FORMS_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ keystrokeMax: Math.max(...perKeystroke), triggerChange }),
  );
});
