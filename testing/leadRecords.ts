/** Lead records shaped like the service's: about forty fields, an owner object, a score. */
import type { LeadRecord } from '../src/types/records';

/**
 * A record picks from these lists by its index modulo the list's length, so a changed length
 * reshuffles existing records. Six statuses against four campaigns repeat every 12 records: `New`
 * meets only `Summer Drive` (index 0) and `Referral` (index 6).
 */
const statuses = ['New', 'Contacted', 'Met Login', 'Interested', 'Not Interested', 'Converted'];
const campaigns = ['Summer Drive', 'Festive Offer', 'Referral', 'Walk-in'];
const cities = ['Pune', 'Nagpur', 'Indore', 'Surat', 'Kochi', 'Mysuru'];

/**
 * Builds the record from the index alone, with no clock or randomness, so the same index gives
 * equal values on each run. Index 20 gives `Met Login`, `Cold`, a `Distributor` and no score;
 * index 7 gives `Contacted`, a score of 7 and `Blocked`.
 */
function makeLeadRecord(index: number): LeadRecord {
  // Runs from 01 to 28, a valid day in any month: index 27 gives 28, index 28 gives 01 again.
  const day = String((index % 28) + 1).padStart(2, '0');
  const phone = String(9000000000 + index);
  return {
    norvale_external_id__c: `LD-${String(index).padStart(6, '0')}`,
    sfid: `a0B5g00000${String(index).padStart(8, '0')}`,
    firstname: `First${index}`,
    lastname: `Last${index}`,
    mobilephone: phone,
    alternate_mobile_number__c: String(8000000000 + index),
    email: `lead${index}@example.invalid`,
    status: statuses[index % statuses.length],
    ...(index % 5 === 0 ? {} : { lead_score__c: index % 100 }),
    rating: ['Hot', 'Warm', 'Cold'][index % 3],
    lead_record_type__c: index % 10 === 0 ? 'Distributor' : 'Sales Lead',
    agent_assigned_to: { name: `Owner ${index % 50}`, norvale_user_staff_id__c: `ST${index % 50}` },
    campaign__c: campaigns[index % campaigns.length],
    sub_campaign__c: `${campaigns[index % campaigns.length]} - wave ${index % 3}`,
    createddate: `2026-11-${day}T09:30:00.000Z`,
    lastmodifieddate: `2026-12-${day}T16:45:00.000Z`,
    otp_verified__c: index % 7 === 0 ? 'Blocked' : null,
    otp_not_shared__c: index % 4 === 0,
    isapproved__c: index % 2 === 0,
    street: `${index} Market Road`,
    city: cities[index % cities.length],
    state: 'Maharashtra',
    postalcode: String(400000 + (index % 999)),
    country: 'India',
    latitude: 18.5 + (index % 100) / 1000,
    longitude: 73.8 + (index % 100) / 1000,
    company: `Trading Co ${index}`,
    occupation__c: ['Farmer', 'Shop owner', 'Salaried'][index % 3],
    annual_income__c: 300000 + index * 17,
    age__c: 20 + (index % 40),
    gender__c: index % 2 ? 'Male' : 'Female',
    preferred_language__c: ['Hindi', 'Marathi', 'English'][index % 3],
    source__c: 'Field',
    product_interest__c: 'Two-wheeler loan',
    remarks__c: `Visited on ${day}, asked to call back after payday.`,
    next_follow_up__c: `2027-01-${day}`,
    branch__c: `BR-${index % 30}`,
    zone__c: ['North', 'South', 'East', 'West'][index % 4],
    region__c: `R${index % 12}`,
    is_direct__c: false,
    changing_to_met_login__c: false,
  };
}

/**
 * Indexes start at 0, so a shorter list equals the start of a longer one, and a count of 0 gives
 * an empty list.
 */
export const makeLeadRecords = (count: number): LeadRecord[] =>
  Array.from({ length: count }, (_, index) => makeLeadRecord(index));
