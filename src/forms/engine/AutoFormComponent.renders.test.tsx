/*
 * Measures which fields draw again after one change to a form. A probe context collects the id of
 * each field that draws, and `during` returns the ids collected while a single step runs. Each
 * test first brings the form into a starting state, so drawing done by mounting or setup stays out
 * of the count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FieldRenderProbeContext } from '../sections/FieldRenderProbe';
import { largeDefinition } from '../testing/largeDefinition';
import { renderInForm } from '../testing/renderForm';
import { setUpFormStandin } from '../testing/standinForms';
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
    // Emptied in place because the provider's callback pushes into this same array. The returned
    // copy is sorted but keeps duplicates, so a field drawn twice in one step fails the
    // comparison.
    renders.length = 0;
    act(step);
    return [...renders].sort();
  };
  return { during };
}

const service = setUpFormStandin();


describe('what a change draws again', () => {
  it('draws only the typed field on a keystroke', () => {
    const form = renderCounted(largeDefinition(200));
    fireEvent.changeText(screen.getByTestId('field-text_12'), 'a');
    expect(form.during(() => fireEvent.changeText(screen.getByTestId('field-text_12'), 'ab'))).toEqual(['text_12']);
  });

  it('draws the changed field and the fields its rules touch', () => {
    const form = renderCounted(service.leadCreate());
    fireEvent.press(screen.getByTestId('field-lead_creation_type__c'));
    // The list is opened and the option found before counting starts, so only the choice itself is
    // measured.
    const option = within(screen.getByTestId('picklist-backdrop-lead_creation_type__c')).getByText('Lead Referral');
    expect(form.during(() => fireEvent.press(option))).toEqual(['lead_creation_type__c', 'lead_source', 'referral_lead__c']);
    expect(form.during(() => fireEvent.changeText(screen.getByTestId('field-firstname'), 'A'))).toEqual(['firstname']);
  });
});
