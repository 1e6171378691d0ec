/*
 * Checks the stored form of lead records at two levels. The first tests call cacheLeadRecord
 * directly and compare its returned copy, with no database involved. The last two open a database
 * by name, write a list through cacheLeadRecords and read it back by key or as a whole table, so
 * they also cover the store helpers in between.
 */
import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { makeLeadRecords } from '../../testing/leadRecords';
import type { LeadRecord } from '../types/records';
import { cacheLeadRecord, cacheLeadRecords } from './cacheLeadRecord';
import { openLocalDatabase } from './openLocalDatabase';
import { SchemaConstants } from './schema';
import { readItem, readItemBasedOnPrimaryKey } from './storeHelpers';

afterEach(() => resetAllDatabases());

const owner = { name: 'Ravi Kumar', norvale_user_staff_id__c: 'ST7' };

describe('cacheLeadRecord', () => {
  it.each([
    { kind: 'missing', score: undefined, stored: 0 },
    { kind: 'null', score: null, stored: 0 },
    { kind: '0', score: 0, stored: 0 },
    { kind: 'false', score: false, stored: 0 },
    { kind: 'empty', score: '', stored: 0 },
    { kind: '12', score: 12, stored: 12 },
    { kind: '"7"', score: '7', stored: '7' },
  ])('stores a score that is $kind as $stored', ({ score, stored }) => {
    const record: LeadRecord = { norvale_external_id__c: 'L1' };
    // The missing case leaves the property off altogether, while null is set explicitly. The cast
    // lets null, false and text past the declared type.
    if (score !== undefined) record.lead_score__c = score as number;
    // No conversion to a number takes place: '7' must come back as text, and toEqual would reject
    // 7.
    expect(cacheLeadRecord(record).lead_score__c).toEqual(stored);
  });

  it('turns the owner into JSON text on a copy and leaves the record as the service sent it', () => {
    const record: LeadRecord = { norvale_external_id__c: 'L1', agent_assigned_to: owner, lead_score__c: 12 };
    expect(cacheLeadRecord(record)).toEqual({ ...record, agent_assigned_to: JSON.stringify(owner) });
    // toBe compares identity, so this fails if the owner were replaced on the argument itself,
    // even by an equal object.
    expect(record.agent_assigned_to).toBe(owner);
  });

  // Stringifying an owner that is already text would wrap it in a second pair of quotes, and one
  // JSON.parse would then give a string, not the owner.
  it.each<[string, LeadRecord, LeadRecord]>([
    ['without an owner stays without one', { norvale_external_id__c: 'L1' }, { norvale_external_id__c: 'L1', lead_score__c: 0 }],
    [
      'read back from the cache keeps its owner text as it is',
      { norvale_external_id__c: 'L1', agent_assigned_to: JSON.stringify(owner) },
      { norvale_external_id__c: 'L1', agent_assigned_to: JSON.stringify(owner), lead_score__c: 0 },
    ],
  ])('a record %s', (_case, record, expected) => {
    expect(cacheLeadRecord(record)).toEqual(expected);
  });

  it('comes back from the table with its owner as JSON text and its score', async () => {
    const database = openLocalDatabase('cache.db');
    await cacheLeadRecords(database, [
      { norvale_external_id__c: 'L1', agent_assigned_to: owner },
      { norvale_external_id__c: 'L2', lead_score__c: 12 },
    ]);
    const first = await readItemBasedOnPrimaryKey<LeadRecord>(database, SchemaConstants.LEAD_LIST, 'L1');
    expect(first.lead_score__c).toBe(0);
    expect(JSON.parse(first.agent_assigned_to as string)).toEqual(owner);
    expect((await readItemBasedOnPrimaryKey<LeadRecord>(database, SchemaConstants.LEAD_LIST, 'L2')).lead_score__c).toBe(12);
  });

  it('caches a list of realistic records whole, in their order', async () => {
    const database = openLocalDatabase('list.db');
    const records = makeLeadRecords(500);
    await cacheLeadRecords(database, records);
    const read = await readItem<LeadRecord>(database, SchemaConstants.LEAD_LIST);
    // Array equality is positional, so a lost, repeated or reordered row fails here.
    expect(read).toEqual(records.map(cacheLeadRecord));
  });
});
