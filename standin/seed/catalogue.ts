/** Reference data shared by the seeded records, the filter catalogue and the look-ups. */

export interface Campaign {
  /**
   * Returned as the sfid of a look-up option, and the value that a sub-campaign's parentid refers
   * to.
   */
  key: string;
  /**
   * The text that the search term is compared with, so a search for 'dhamaka' finds DIWALI.
   */
  label: string;
  channel: string;
  /**
   * False keeps the entry in the data but out of the look-up search, as with LEGACY.
   */
  is_active: boolean;
}

export interface SubCampaign {
  key: string;
  label: string;
  /**
   * Must equal the key of a campaign. The type is a plain string, so a misspelt key compiles, and
   * the entry then turns up only in searches without a parent.
   */
  parentid: string;
  /**
   * Judged on its own: the search does not look at the parent, so switching a campaign off leaves
   * its sub-campaigns on offer.
   */
  is_active: boolean;
}

/**
 * The search returns options in this order. The look-up test needs at least one active entry and
 * expects LEGACY to stay inactive.
 */
export const campaigns: readonly Campaign[] = [
  { key: 'ZUT', label: 'ZUT Referral', channel: 'Sales Lead Direct', is_active: true },
  { key: 'DIWALI', label: 'Diwali Dhamaka', channel: 'Sales Lead Agency', is_active: true },
  { key: 'MONSOON', label: 'Monsoon Shield', channel: 'Sales Lead Agency', is_active: true },
  { key: 'QELM_GROW', label: 'QELM Growth', channel: 'Sales Lead QELM', is_active: true },
  { key: 'DIRECT_PLUS', label: 'Direct Plus', channel: 'Sales Lead Direct', is_active: true },
  { key: 'PARTNER', label: 'Partner Onboarding', channel: 'Distributor', is_active: true },
  { key: 'LEGACY', label: 'Legacy Drive', channel: 'Sales Lead Agency', is_active: false },
];

/**
 * For parent ZUT the search yields ZUT_STAFF and ZUT_CUST. The look-up test expects each sfid
 * under that parent to start with 'ZUT_', so a new child there has to keep the prefix.
 */
export const subCampaigns: readonly SubCampaign[] = [
  { key: 'ZUT_STAFF', label: 'Staff Referral', parentid: 'ZUT', is_active: true },
  { key: 'ZUT_CUST', label: 'Customer Referral', parentid: 'ZUT', is_active: true },
  { key: 'DIWALI_GOLD', label: 'Gold Offer', parentid: 'DIWALI', is_active: true },
  { key: 'DIWALI_SILVER', label: 'Silver Offer', parentid: 'DIWALI', is_active: true },
  { key: 'MONSOON_HOME', label: 'Home Cover', parentid: 'MONSOON', is_active: true },
  { key: 'QELM_URBAN', label: 'Urban Push', parentid: 'QELM_GROW', is_active: true },
  { key: 'DIRECT_WEB', label: 'Web Leads', parentid: 'DIRECT_PLUS', is_active: true },
  { key: 'PARTNER_TIER1', label: 'Tier 1 Towns', parentid: 'PARTNER', is_active: true },
  { key: 'PARTNER_TIER2', label: 'Tier 2 Towns', parentid: 'PARTNER', is_active: true },
];

/** Radius choices of the position filter; the key is the radius in kilometres. */
export const geoLocations = [
  { key: '5', label: 'Within 5 Km', is_active: true },
  { key: '10', label: 'Within 10 Km', is_active: true },
  { key: '25', label: 'Within 25 Km', is_active: true },
  { key: '50', label: 'Within 50 Km', is_active: true },
] as const;

export interface Place {
  /**
   * Kept as text and compared exactly, so a code sent with spaces around it finds no place.
   */
  postalcode: string;
  city: string;
  district__c: string;
  state: string;
  /**
   * Decimal degrees, like the longitude below.
   */
  latitude: number;
  longitude: number;
}

/**
 * Each postal code occurs once, so a lookup by code has a single answer; city names do repeat. The
 * two Hyderabad entries differ in district, which is why the district has to be found by code and
 * not by city. The look-up test relies on 600028 being present and 000000 being absent.
 */
export const places: readonly Place[] = [
  { postalcode: '600028', city: 'Chennai', district__c: 'Chennai', state: 'Tamil Nadu', latitude: 13.0213, longitude: 80.2619 },
  { postalcode: '600040', city: 'Chennai', district__c: 'Chennai', state: 'Tamil Nadu', latitude: 13.0846, longitude: 80.2179 },
  { postalcode: '500034', city: 'Hyderabad', district__c: 'Hyderabad', state: 'Telangana', latitude: 17.4156, longitude: 78.4347 },
  { postalcode: '500081', city: 'Hyderabad', district__c: 'Rangareddy', state: 'Telangana', latitude: 17.4483, longitude: 78.3915 },
  { postalcode: '380015', city: 'Ahmedabad', district__c: 'Ahmedabad', state: 'Gujarat', latitude: 23.0258, longitude: 72.5873 },
  { postalcode: '560038', city: 'Bengaluru', district__c: 'Bengaluru Urban', state: 'Karnataka', latitude: 12.9784, longitude: 77.6408 },
  { postalcode: '700019', city: 'Kolkata', district__c: 'Kolkata', state: 'West Bengal', latitude: 22.5203, longitude: 88.3652 },
  { postalcode: '411004', city: 'Pune', district__c: 'Pune', state: 'Maharashtra', latitude: 18.5074, longitude: 73.8077 },
];

/**
 * The look-up test searches leads for 'aarav' and needs at least one hit, so take care when
 * removing that name.
 */
export const firstNames = [
  'Aarav', 'Vivaan', 'Aditya', 'Vihaan', 'Arjun', 'Sai', 'Reyansh', 'Krishna', 'Ishaan', 'Shaurya',
  'Ananya', 'Diya', 'Priya', 'Saanvi', 'Aadhya', 'Kavya', 'Lakshmi', 'Meera', 'Pooja', 'Sneha',
  'Rahul', 'Vikram', 'Suresh', 'Ramesh', 'Karthik', 'Deepa', 'Nandini', 'Harish', 'Gaurav', 'Divya',
];

export const lastNames = [
  'Sharma', 'Verma', 'Iyer', 'Nair', 'Reddy', 'Patel', 'Shah', 'Gupta', 'Das', 'Banerjee',
  'Menon', 'Pillai', 'Rao', 'Kulkarni', 'Joshi', 'Singh', 'Mehta', 'Chatterjee', 'Naidu', 'Hegde',
];

/**
 * 'Lakshmi' and 'Sai' are first names above as well, so such a word alone does not tell a firm
 * from a person.
 */
export const firmWords = ['Sri', 'Lakshmi', 'Ganesh', 'Balaji', 'Om', 'Shree', 'Sai', 'Maruti'];
export const firmKinds = ['Traders', 'Enterprises', 'Agencies', 'Distributors', 'Associates'];

export const occupations = ['Salaried', 'Self Employed', 'Business Owner', 'Farmer', 'Retired', 'Other'];
/**
 * Neighbouring bands share their edge, so 6 Lakh appears in two labels; these are plain texts and
 * carry no limits to calculate with.
 */
export const incomes = ['Below 3 Lakh', '3 - 6 Lakh', '6 - 12 Lakh', 'Above 12 Lakh'];
export const languages = ['English', 'Hindi', 'Tamil', 'Telugu', 'Gujarati', 'Bengali', 'Marathi', 'Kannada'];
/**
 * 'ZUT' is also a campaign key, but here it is mere text with no link to that entry.
 */
export const creationTypes = ['Walk In', 'Cold Call', 'Lead Referral', 'Campaign', 'ZUT'];

/** The staff who may join a call. */
export const jointCallPartners = ['Meera Iyer', 'Rakesh Menon', 'Sanjay Kulkarni', 'Farah Khan'];
