/*
 * Serves two form helpers: a search that turns records or campaigns into name and sfid options,
 * and a lookup that derives further fields from one value. Each switches on the field key in the
 * body, and an unknown key yields an empty answer, not an error. Neither writes to the store.
 */
import { ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { campaigns, places, subCampaigns } from '../seed/catalogue';
import { leadName } from '../seed/work';
import { asRecord, isDistributor, storeOf } from '../store';

/** The searches of look-up fields and the values the service fills in from another field. */

const MAX_OPTIONS = 25;

const contains = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());

function search({ body, state }: RequestContext): Reply {
  const sent = asRecord(body);
  const term = String(sent.searchTerm ?? '').trim();
  // A null or missing id lifts the parent restriction, so sub-campaigns of every campaign are
  // offered.
  const parent = sent.id === null || sent.id === undefined ? '' : String(sent.id);
  let options: { name: string; sfid: string }[] = [];
  switch (sent.key) {
    case 'referral_lead__c':
      // The mobile number is part of the option name, so a term of digits finds a lead as well as
      // a part of its name does.
      options = [...storeOf(state).records.values()]
        .filter((record) => !isDistributor(record))
        .map((record) => ({ name: `${leadName(record)} (${String(record.mobilephone)})`, sfid: String(record.sfid) }));
      break;
    case 'campaign__c':
      options = campaigns.filter((item) => item.is_active).map((item) => ({ name: item.label, sfid: item.key }));
      break;
    case 'sub_campaign__c':
      options = subCampaigns
        .filter((item) => item.is_active && (!parent || item.parentid === parent))
        .map((item) => ({ name: item.label, sfid: item.key }));
      break;
    default:
      options = [];
  }
  // Filtering comes before the cut, so a match at position 40 is still found; the cut limits the
  // answer to 25 options.
  return ok(options.filter((option) => !term || contains(option.name, term)).slice(0, MAX_OPTIONS));
}

/**
 * Works in UTC on both sides, so the server's time zone does not shift a birthday. Born in June
 * 1990 and asked in March 2024: 2024 - 1990 = 34, less 1 as the birthday is still ahead, gives 33.
 * Unreadable text and a birth date in the future give undefined.
 */
function ageOn(dateText: string): number | undefined {
  const born = new Date(dateText);
  if (Number.isNaN(born.getTime())) return undefined;
  const now = new Date();
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  if (now.getUTCMonth() < born.getUTCMonth() || (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate())) {
    age -= 1;
  }
  return age >= 0 ? age : undefined;
}

function fieldValues({ body, state }: RequestContext): Reply {
  const sent = asRecord(body);
  const value = String(sent.value ?? '');
  switch (sent.field_key) {
    case 'postalcode': {
      const place = places.find((candidate) => candidate.postalcode === value);
      return ok(place ? { city: place.city, district__c: place.district__c, state: place.state } : {});
    }
    case 'date_of_birth__c': {
      const age = ageOn(value);
      // The test is against undefined, so an age of 0 is still returned, as '0'.
      return ok(age === undefined ? {} : { age__c: String(age) });
    }
    case 'kwy_e_code__c': {
      const owner = [...storeOf(state).records.values()].find((record) => record.kwy_e_code__c === value);
      return ok(owner ? { kwy_name__c: owner.kwy_name__c } : {});
    }
    default:
      return ok({});
  }
}

export const lookupRoutes: Route[] = [
  { method: 'POST', path: 'leads/get-vlookup-data', handle: search },
  { method: 'POST', path: 'user/get-fieldvalues', handle: fieldValues },
];
