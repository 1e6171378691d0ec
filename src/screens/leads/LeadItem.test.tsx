/*
 * Checks what the lead card shows and what a press hands back. Tests draw the card through one
 * helper, which lays a few changed fields over a complete base record, and then look for the exact
 * lines or for their absence. The tables cover the standard card, the isVRXDirect variant,
 * approval, duplicates and distance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LeadRecord } from '../../types/records';
import { cardDate } from './cardDate';
import { LeadItem } from './LeadItem';

/**
 * The two dates carry no time zone, and the expected texts are the same clock times: 14:07:09
 * reads 2:07:09 pm and 00:05:01 reads 12:05:01 am.
 */
const base: LeadRecord = {
  norvale_external_id__c: 'L1',
  firstname: 'Asha',
  lastname: 'Verma',
  status: 'New',
  rating: 'Hot',
  lead_score__c: 12,
  campaign__c: 'DIWALI',
  sub_campaign__c: 'DIWALI-1',
  createddate: '2026-03-05T14:07:09',
  lastmodifieddate: '2026-03-06T00:05:01',
};

/**
 * Fields of record win over base, even when undefined: { lastname: undefined } really removes the
 * last name.
 */
const draw = (record: Partial<LeadRecord>, options: { showDistance?: boolean; isVRXDirect?: boolean } = {}) => {
  const clicked = jest.fn();
  render(<LeadItem data={{ ...base, ...record }} clicked={clicked} {...options} />);
  return clicked;
};
const text = () => screen.getByTestId('lead-card-L1');

describe('LeadItem', () => {
  it.each([
    ['name, status, rating and lead score', {}, {}, ['Asha Verma', 'New', 'Rating: Hot ', 'Lead Score: 12']],
    ['no last name shows the first name alone', { lastname: undefined }, {}, ['Asha']],
    ['an approved distributor', { lead_record_type__c: 'Distributor', isapproved__c: true }, {}, ['Rating: Hot  (Approved)', 'Distributor Score: 12']],
    ['an approved lead shows no bracket', { isapproved__c: true }, {}, ['Rating: Hot ']],
    ['a distributor approved by the text "true"', { lead_record_type__c: 'Agent', isapproved__c: 'true' }, {}, ['Rating: Hot  (Approved)']],
    ['a distributor with the text "false" is not approved', { lead_record_type__c: 'Agent', isapproved__c: 'false' }, {}, ['Rating: Hot ']],
    ['a duplicate', { isduplicate__c: true }, {}, ['*Duplicate Record']],
    ['the distance when asked', { distance: 2.35 }, { showDistance: true }, [' 2.35 KM']],
    ['a distance sent as text, as sent', { distance: '1.50' }, { showDistance: true }, [' 1.50 KM']],
    [
      'the sales-force variant',
      { lead_campaign: { name: 'Diwali Dhamaka' } },
      { isVRXDirect: true },
      ['Campaign: Diwali Dhamaka', 'Sub Campaign: DIWALI-1', 'Created Date: 05-03-2026 2:07:09 pm', 'Last Updated Date: 06-03-2026 12:05:01 am'],
    ],
  ])('%s', (_name, record, options, lines) => {
    draw(record, options);
    // A string must match the whole text of an element, so "Rating: Hot " also proves that no
    // "(Approved)" follows.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  // The text "0.0" is truthy in JavaScript, so hiding it takes a numeric reading, not a plain
  // truth test.
  it.each([
    ['no distance', {}, { showDistance: true }],
    ['a distance of 0', { distance: 0 }, { showDistance: true }],
    ['a distance of "0"', { distance: '0' }, { showDistance: true }],
    ['a distance of "0.0"', { distance: '0.0' }, { showDistance: true }],
    ['a distance without the flag', { distance: 3 }, {}],
  ])('shows no marker for %s', (_name, record, options) => {
    draw(record, options);
    expect(screen.queryByTestId('lead-distance')).toBeNull();
  });

  it('the duplicate line needs the flag itself, not the text "false"', () => {
    draw({ isduplicate__c: 'false' });
    expect(screen.queryByText('*Duplicate Record')).toBeNull();
  });

  // The base record has a rating, a score and a campaign, so a missing line comes from the
  // variant, not from missing data.
  it('the sales-force card has no rating or score; the other has no campaign', () => {
    draw({}, { isVRXDirect: true });
    expect(screen.queryByText(/Rating:/)).toBeNull();
    expect(screen.queryByText(/Score:/)).toBeNull();
    screen.unmount();
    draw({});
    expect(screen.queryByText(/Campaign:/)).toBeNull();
  });

  it('a press hands the record back', () => {
    const clicked = draw({});
    fireEvent.press(text());
    // Matched by id, because draw builds a new object for the card.
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ norvale_external_id__c: 'L1' }));
  });

  it('formats an empty date as nothing', () => {
    expect(cardDate(undefined)).toBe('');
  });
});
