/**
 * @jest-environment node
 */
import dayjs from 'dayjs';

import { convertUtcToIst, type NotificationRecord } from '../../src/screens/notifications/notificationText';
import { agentDispositions, leadDispositions } from './dispositions';
import { DISTRIBUTOR_COUNT, LEAD_COUNT, ratingFor, seedRecords } from './records';
import { demoUsers } from './users';
import { seedWork, serviceStamp } from './work';

/**
 * Months count from 0 in Date.UTC, so 11 is December: midnight UTC on 28 December 2026. A fixed
 * clock keeps the dates and ages independent of the day the tests run.
 */
const CLOCK = Date.UTC(2026, 11, 28);

describe('seeded records', () => {
  // Two separate calls must match in full, which fails if the seeding reads the real time or
  // carries generator state from one call to the next.
  it('are the same on every run', () => {
    expect(seedRecords(CLOCK)).toEqual(seedRecords(CLOCK));
  });

  // A set drops repeats, so its size equals the list's length only when no id occurs twice. Leads
  // and distributors are checked together, which also proves that their prefixes keep them apart.
  it('hold the leads and distributors with unique ids and CRM ids', () => {
    const records = seedRecords(CLOCK);
    expect(records).toHaveLength(LEAD_COUNT + DISTRIBUTOR_COUNT);
    expect(new Set(records.map((r) => r.norvale_external_id__c)).size).toBe(records.length);
    expect(new Set(records.map((r) => r.sfid)).size).toBe(records.length);
    const distributors = records.filter((r) => ['Agent', 'Distributor'].includes(String(r.lead_record_type__c)));
    expect(distributors).toHaveLength(DISTRIBUTOR_COUNT);
  });

  // Created and modified may be equal, since the drawn gap can be zero, but modified must lie
  // strictly before the clock.
  it('carry consistent scores, ratings, numbers and dates', () => {
    for (const record of seedRecords(CLOCK)) {
      expect(record.rating).toBe(ratingFor(Number(record.lead_score__c)));
      expect(record.mobilephone).toMatch(/^[6-9]\d{9}$/);
      expect(Date.parse(String(record.createddate))).toBeLessThanOrEqual(Date.parse(String(record.lastmodifieddate)));
      expect(Date.parse(String(record.lastmodifieddate))).toBeLessThan(CLOCK);
    }
  });

  // Checks the result of the filling step more strictly than that step works: a value must be
  // present and also match the field's pattern, if it has one.
  it('hold a valid value for every mandatory field of their disposition, so their details can be saved', () => {
    const missing: string[] = [];
    for (const record of seedRecords(CLOCK)) {
      // The id prefix tells which set of dispositions the status belongs to.
      const distributor = String(record.norvale_external_id__c).startsWith('DS-');
      const definition = (distributor ? agentDispositions : leadDispositions).find((entry) => entry.value === record.status);
      for (const field of definition?.mandatory_form?.fields ?? []) {
        if (field.is_mandatory !== true) continue;
        const value = record[String(field.field_key)];
        const pattern = (field.validation_rule as { regex?: string } | undefined)?.regex;
        // False counts as not given, so an unticked mandatory checkbox is reported, while a 0
        // passes.
        const given = value !== undefined && value !== null && value !== '' && value !== false;
        if (!given || (pattern && !new RegExp(pattern).test(String(value)))) {
          missing.push(`${record.norvale_external_id__c} ${record.status}: ${String(field.field_key)}`);
        }
      }
    }
    // Comparing the collected list with an empty one makes a failure name each record and field at
    // once, not just the first.
    expect(missing).toEqual([]);
  });

  // Exactly two duplicates are expected, because each record starts with the flag false and the
  // seeding sets it on two leads.
  it('include the blocked, not-shared and duplicate cases', () => {
    const records = seedRecords(CLOCK);
    expect(records.some((r) => r.otp_verified__c === 'Blocked' && !r.otp_not_shared__c)).toBe(true);
    expect(records.some((r) => r.otp_verified__c === 'Blocked' && r.otp_not_shared__c)).toBe(true);
    expect(records.filter((r) => r.isduplicate__c)).toHaveLength(2);
  });

  // The scores sit on both sides of each limit: 9 and 10, then 17 and 18.
  it.each([
    [9, 'Not Qualified'],
    [10, 'Qualified'],
    [17, 'Qualified'],
    [18, 'Highly Qualified'],
  ])('rate a score of %d as "%s"', (score, rating) => {
    expect(ratingFor(score)).toBe(rating);
  });
});

describe('demo users', () => {
  // The codes are checked for shape only and may repeat between users. The role check accepts
  // further roles beside the two named.
  it('have unique ids, numbers and sign-in tokens, 4-digit codes, and cover the roles', () => {
    expect(new Set(demoUsers.map((u) => u.id)).size).toBe(demoUsers.length);
    expect(new Set(demoUsers.map((u) => u.mobile__c)).size).toBe(demoUsers.length);
    expect(new Set(demoUsers.map((u) => u.ssoToken)).size).toBe(demoUsers.length);
    expect(demoUsers.every((u) => /^\d{4}$/.test(u.code))).toBe(true);
    expect(demoUsers.map((u) => u.role.key)).toEqual(expect.arrayContaining(['sales_manager', 'vrx_direct']));
    expect(demoUsers.some((u) => u.first_time_login__c)).toBe(true);
  });
});

describe('seeded notifications', () => {
  it('write an activity time into the message as the service does, which the list rewrites to the device zone', () => {
    const { notifications } = seedWork(seedRecords(CLOCK), CLOCK);
    const about = [...notifications.values()].flat().filter((note) => note.target_activity);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(about.length).toBeGreaterThan(0);
    for (const note of about) {
      const activity = note.target_activity as { scheduled_on__c: string };
      expect(String(note.notification_body__c)).toContain(serviceStamp(activity.scheduled_on__c));
      // dayjs formats in the zone of the machine running the test, so the expected text follows
      // that zone and is not tied to one.
      expect(convertUtcToIst(note as NotificationRecord)).toContain(dayjs(activity.scheduled_on__c).format('DD/MM/YYYY h:mm A'));
    }
  });

  // Covers the turns of the 12-hour clock: five past midnight reads 12:05 AM and noon 12:00 PM.
  // Day and month are padded, the hour is not, and the time is the UTC one.
  it.each([
    ['2026-12-30T00:05:00.000Z', '30/12/2026, 12:05 AM'],
    ['2026-12-30T12:00:00.000Z', '30/12/2026, 12:00 PM'],
    ['2026-01-02T21:45:00.000Z', '02/01/2026, 9:45 PM'],
  ])('stamp %s reads "%s"', (iso, stamp) => {
    expect(serviceStamp(iso)).toBe(stamp);
  });
});
