/*
 * Runs `cachedDefinition` against a real local database from the test adapter, with the download
 * replaced by a function. Each case sets up the cached row, or leaves it out, and then checks
 * which envelope comes back or which failure is thrown. The cached and downloaded envelopes differ
 * in their field lists, so the result itself tells where it came from.
 */
import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import type { LocalDatabase } from '../database/LocalDatabase';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import { cachedDefinition } from './cachedDefinition';

const cached = { success: true, message: 'Success', data: { form: { fields: [{ field_key: 'firstname' }] } } };
const downloaded = { success: true, message: 'Success', data: { form: { fields: [] } } };

let database: LocalDatabase;
/**
 * Counts up so that each test opens a database under a name of its own and finds no row of an
 * earlier one.
 */
let opened = 0;
beforeEach(async () => {
  opened += 1;
  database = openLocalDatabase(`definitions-${opened}.db`);
  // Opening is asynchronous; the rows written by the tests need it to have ended.
  await database.opened;
});
afterEach(() => resetAllDatabases());

/**
 * Writes the row under the id the tests ask for. `data` is the raw text, not an object, so broken
 * JSON can be stored as well.
 */
const keep = (data: string | null) => createItem(database, SchemaConstants.FIELD_SCHEMA, { id: 'Lead_Create', data });

describe('cachedDefinition', () => {
  it('serves a usable cached envelope without downloading', async () => {
    await keep(JSON.stringify(cached));
    const download = jest.fn(async () => downloaded);
    expect(await cachedDefinition(database, 'Lead_Create', false, download)).toEqual(cached);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads when a fresh copy is asked for', async () => {
    await keep(JSON.stringify(cached));
    expect(await cachedDefinition(database, 'Lead_Create', true, async () => downloaded)).toEqual(downloaded);
  });

  it.each<[string, string | null | undefined]>([
    ['no row', undefined],
    ['an empty text', ''],
    ['a text that does not parse', '{"success":'],
    ['an envelope without success true', JSON.stringify({ success: false, message: 'No form', data: {} })],
    ['an envelope without data', JSON.stringify({ success: true, message: 'Success' })],
    ['an envelope with null data', JSON.stringify({ success: true, data: null })],
  ])('counts %s as missing and downloads', async (_name, data) => {
    // Undefined stands for no row at all, which is a different case from a row with an empty text.
    if (data !== undefined) await keep(data);
    expect(await cachedDefinition(database, 'Lead_Create', undefined, async () => downloaded)).toEqual(downloaded);
  });

  it.each([
    ['an empty data record', { success: true, message: 'Success', data: {} }],
    ['a form without its field list', { success: true, message: 'Success', data: { form: {} } }],
  ])('a download of %s is never drawn: the cached copy stands, else the generic failure', async (_name, answer) => {
    // A stricter check than the default: the envelope must hold a field list. `cached` passes it,
    // while both answers of the table fail although they report success.
    const holdsFields = (envelope: unknown) =>
      Array.isArray((envelope as { data?: { form?: { fields?: unknown } } })?.data?.form?.fields);
    // Nothing is cached yet, so the unusable download has nothing to fall back on and the generic
    // text is thrown.
    await expect(cachedDefinition(database, 'Lead_Create', true, async () => answer, holdsFields)).rejects.toBe(
      'Oops Something went wrong.',
    );
    await keep(JSON.stringify(cached));
    expect(await cachedDefinition(database, 'Lead_Create', true, async () => answer, holdsFields)).toEqual(cached);
    // This has to replace the good row kept above. The cached copy now fails the same check as the
    // download, so neither is returned, even though no fresh copy was asked for.
    await keep(JSON.stringify(answer));
    await expect(cachedDefinition(database, 'Lead_Create', false, async () => answer, holdsFields)).rejects.toBe(
      'Oops Something went wrong.',
    );
  });

  it('fails with the download’s failure when there is nothing usable cached', async () => {
    // No row exists under this id, so the download runs. Its rejection is passed on as it is and
    // not turned into the generic text.
    await expect(
      cachedDefinition(database, 'agent_Update', false, () => Promise.reject('Please check your Internet connection or try again later')),
    ).rejects.toBe('Please check your Internet connection or try again later');
  });
});
