import { act, fireEvent, screen } from '@testing-library/react-native';

import { FieldRenderProbeContext } from '../sections/FieldRenderProbe';
import { largeDefinition } from '../testing/largeDefinition';
import { leadCreateDefinition } from '../testing/leadCreateDefinition';
import { loadFormIconFonts, renderInForm } from '../testing/renderForm';
import type { FormEnvelope } from '../types';
import { AutoFormComponent } from './AutoFormComponent';

function renderCounted(data: FormEnvelope) {
  const renders: string[] = [];
  renderInForm(
    <FieldRenderProbeContext.Provider value={(id) => renders.push(id)}>
      <AutoFormComponent data={data} buttonName="CREATE" />
    </FieldRenderProbeContext.Provider>,
  );
  const during = (step: () => void) => {
    renders.length = 0;
    act(step);
    return [...renders].sort();
  };
  return { during };
}

beforeAll(loadFormIconFonts);

describe('what a change draws again', () => {
  it('draws only the typed field on a keystroke', () => {
    const form = renderCounted(largeDefinition(200));
    fireEvent.changeText(screen.getByTestId('field-text_12'), 'a');
    expect(form.during(() => fireEvent.changeText(screen.getByTestId('field-text_12'), 'ab'))).toEqual(['text_12']);
  });

  it('draws the changed field and the fields its rules touch', () => {
    const form = renderCounted(leadCreateDefinition());
    fireEvent.press(screen.getByTestId('field-product__c'));
    expect(form.during(() => fireEvent.press(screen.getByText('Home Loan')))).toEqual(['loan_amount__c', 'product__c', 'product_category__c']);
    expect(form.during(() => fireEvent.changeText(screen.getByTestId('field-firstname'), 'A'))).toEqual(['firstname']);
  });
});
