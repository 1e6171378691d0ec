/**
 * The forms' look-ups in the app: the data operations over the stand-in, with
 * the online-only ones waiting while the app is offline.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sfidFor } from '../../standin/seed/records';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { GlobalDataContext, globalDataDefaults } from '../app/GlobalDataProvider';
import { createQueryClient } from '../app/queryClient';
import { errorConstants } from '../constants/errorConstants';
import { NetworkContext } from '../sync/NetworkProvider';
import { AppFormServices, operationFormServices } from './AppFormServices';
import { AutoFormComponent } from './engine/AutoFormComponent';
import type { FieldMeta, FormEnvelope } from './types';

const suite = setUpRestCalls();

/**
 * The extra settings are spread last, so they override the defaults, such as order 1.
 */
const field = (field_key: string, field_type: string, extra: Partial<FieldMeta> = {}): FieldMeta => ({
  field_key,
  field_type,
  label: field_key,
  is_visible: true,
  is_editable: true,
  section_order: 1,
  order: 1,
  ...extra,
});

/**
 * The sub-campaign names the campaign as its parent, so its searches carry the campaign's value.
 * The postal code has no parent and is there to fill the city next to it.
 */
const FORM: FormEnvelope = {
  success: true,
  data: {
    form: {
      fields: [
        field('campaign__c', 'lookup'),
        field('sub_campaign__c', 'lookup', { parent_look_up: 'campaign__c', order: 2, is_mandatory: true }),
        field('postalcode', 'input_vlookup', { order: 3 }),
        field('city', 'input', { order: 4 }),
      ],
    },
  },
};

/**
 * Renders the form with a draft whose campaign is already ZUT. The network state goes in twice:
 * onlineManager decides whether an online-only mutation runs or pauses, while NetworkContext tells
 * the components. Both must agree, and onlineManager is set before the first render so that no
 * early call slips through.
 */
function renderForm(online: boolean) {
  const client = createQueryClient();
  const onSubmitData = jest.fn();
  const tree = (flag: boolean) => (
    <QueryClientProvider client={client}>
      <GlobalDataContext.Provider value={globalDataDefaults}>
        <NetworkContext.Provider value={flag}>
          <AppFormServices>
            <AutoFormComponent data={FORM} draftData={{ campaign__c: 'ZUT' }} buttonName="CREATE" onSubmitData={onSubmitData} />
          </AppFormServices>
        </NetworkContext.Provider>
      </GlobalDataContext.Provider>
    </QueryClientProvider>
  );
  onlineManager.setOnline(online);
  const view = render(tree(online));
  // Switches both network flags on the mounted form. The tree is rendered again with the same
  // query client, because the paused searches live in its mutation cache and a new client would
  // lose them. QueryClientProvider mounts that client, which makes it resume paused mutations once
  // onlineManager reports online.
  const setOnline = (flag: boolean) => {
    act(() => onlineManager.setOnline(flag));
    view.rerender(tree(flag));
  };
  return { onSubmitData, setOnline, client };
}

const searches = () => suite.calls('leads/get-vlookup-data');

// onlineManager is shared by the whole module, so an offline test would otherwise leave the next
// one waiting.
afterEach(() => onlineManager.setOnline(true));

describe('the forms’ look-ups in the app', () => {
  it('searches a look-up field through the service with its parent’s value, and stores the chosen sfid', async () => {
    const { onSubmitData } = renderForm(true);
    fireEvent.press(screen.getByTestId('lookup-button-sub_campaign__c'));
    fireEvent.press(await screen.findByText('Customer Referral'));
    // Opening the look-up searches at once with an empty term. The id is the draft's campaign
    // value, and the single entry shows that choosing an option starts no second search.
    expect((await searches()).map((call) => call.body)).toEqual([{ searchTerm: '', key: 'sub_campaign__c', id: 'ZUT' }]);
    expect(screen.getByTestId('field-sub_campaign__c')).toHaveTextContent('Customer Referral');
    fireEvent.press(screen.getByTestId('form-submit'));
    // The field shows the option's name, but the submitted value is its sfid: "Customer Referral"
    // goes out as ZUT_CUST.
    expect(onSubmitData).toHaveBeenCalledWith(expect.objectContaining({ campaign__c: 'ZUT', sub_campaign__c: 'ZUT_CUST' }));
  });

  it('holds the searches made offline and runs each once when the app is online again', async () => {
    const { setOnline } = renderForm(false);
    fireEvent.press(screen.getByTestId('lookup-button-sub_campaign__c'));
    expect(screen.getByText(errorConstants.OFFLINE_MSG)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lookup-search-sub_campaign__c'), 'Staff');
    // Gives a search that was wrongly not held time to reach the service, so the zero below means
    // something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await searches()).toHaveLength(0);

    setOnline(true);
    await screen.findByText('Staff Referral');
    // Two searches were held, the empty one from opening the list and the one for "Staff". Both
    // are sent, yet the list must show only the answer to the text typed last.
    expect(screen.queryByText('Customer Referral')).toBeNull();
    // Sorted because the order of the two requests is not part of the check; the empty term sorts
    // first.
    expect((await searches()).map((call) => (call.body as { searchTerm: string }).searchTerm).sort()).toEqual(['', 'Staff']);
  });

  it('fills other fields from the service’s answer to a look-up text field', async () => {
    renderForm(true);
    fireEvent.changeText(screen.getByTestId('field-postalcode'), '600028');
    // The city was never typed: it arrives with the answer to the postal code, so the check has to
    // wait for it.
    await waitFor(() => expect(screen.getByTestId('field-city').props.value).toBe('Chennai'));
  });

  it('asks for a referring lead only while online, with the service’s answer or the offline text', async () => {
    // The services need only a query client, so this test calls them without rendering a form.
    const services = operationFormServices(createQueryClient());
    const sfid = sfidFor('00Q', 3);
    // This operation runs in network mode "always", so it does not pause: offline it settles at
    // once with the offline text, and no request is made.
    expect(await services.findLeadByID({ sfid, isConnected: false })).toEqual({ ok: false, error: errorConstants.OFFLINE_MSG });
    expect(await suite.calls('leads/get/findByLeadId')).toHaveLength(0);
    const answer = await services.findLeadByID({ sfid, isConnected: true });
    expect(answer.ok && answer.value.data?.lead?.sfid).toBe(sfid);
    // A refusal by the service comes back as a result with ok false, since runOperation catches
    // the failure; callers need no try block.
    expect(await services.findLeadByID({ sfid: 'nobody', isConnected: true })).toEqual({ ok: false, error: 'Lead not found' });
  });
});
