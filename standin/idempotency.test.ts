/**
 * @jest-environment node
 *
 * Writes named by an "Idempotency-Key" header: carried out once, however
 * often they arrive, and the faults that lose the answer after the write.
 */
import { request } from 'node:http';

import { httpRequest, type HttpAnswer } from '../testing/httpRequest';
import { controlCall, eventually } from '../testing/standinControl';
import { demoUsers } from './seed/users';
import { startStandin, type Standin } from './server';
import type { CreateCount } from './store';

let standin: Standin;
let token: string;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The reset lets each test count creates from zero and use its keys and numbers anew; the session
// is opened after it, so the token belongs to the fresh state.
beforeEach(async () => {
  await controlCall(standin, '__control/reset', { method: 'POST' });
  const session = await controlCall(standin, '__control/session', { method: 'POST', body: { userId: demoUsers[0].id } });
  token = (session.body?.data as { access_token: string }).access_token;
});

/**
 * `n` makes the mobile number, so lead(1) has '6200000001', a valid number of its own, and the
 * same `n` gives an equal body. `values` comes last and can replace any field.
 */
const lead = (n: number, values: Record<string, unknown> = {}) => ({
  firstname: `Keyed${n}`,
  lastname: 'Lead',
  mobilephone: `6${String(200_000_000 + n)}`,
  dedupe: false,
  ...values,
});

const post = (path: string, body: unknown, key?: string): Promise<HttpAnswer> =>
  httpRequest(standin.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(key ? { 'Idempotency-Key': key } : {}) },
    body,
  });

const control = async <T,>(path: string): Promise<T> => (await controlCall(standin, `__control/${path}`)).body?.data as T;
const created = async () => (await control<CreateCount[]>('creates')).reduce((sum, count) => sum + count.created, 0);

describe('a write named by an idempotency key', () => {
  it('is carried out once: a repeat, even one sent while the first runs, gets the first answer', async () => {
    // Both requests are sent before either answer is awaited, so the second can arrive while the
    // first is still running.
    const [first, beside] = await Promise.all([post('leads', lead(1), 'key-1'), post('leads', lead(1), 'key-1')]);
    const later = await post('leads', lead(1), 'key-1');
    expect(beside).toEqual(first);
    expect(later).toEqual(first);
    expect(first.body?.success).toBe(true);
    expect(await created()).toBe(1);
    expect(await control('idempotency')).toEqual({ 'key-1': 1 });
    const repeats = (await control<{ repeated?: boolean }[]>('calls?path=leads')).map((call) => Boolean(call.repeated));
    // Sorted, because either of the two parallel calls may be recorded first; false sorts before
    // true as text.
    expect(repeats.sort()).toEqual([false, true, true]);
  });

  it('keeps the first answer of a refusal or of possible duplicates; the key sent with another body is answered 422', async () => {
    const refused = await post('leads', lead(2, { mobilephone: '12345' }), 'key-2');
    expect(refused.body?.message).toBe('Please enter a valid mobile number');
    expect(await post('leads', lead(2, { mobilephone: '12345' }), 'key-2')).toEqual(refused);
    // The corrected number changes the body, so key-2 gets a 422 instead of the stored refusal; a
    // corrected request needs a new key, as key-2b shows.
    const mended = await post('leads', lead(2), 'key-2');
    expect(mended.status).toBe(422);
    expect(mended.body).toEqual({ success: false, message: 'This Idempotency-Key was already used for another request' });
    expect((await post('leads', lead(2), 'key-2b')).body?.success).toBe(true);

    // Borrows the number of lead(2), just created under key-2b, to provoke the duplicate answer.
    const known = lead(3, { mobilephone: lead(2).mobilephone });
    expect((await post('leads', known, 'key-3')).body?.data).toMatchObject({ isDuplicate: true });
    expect((await post('leads', { ...known, dedupe: true }, 'key-3')).status).toBe(422);
    expect((await post('leads', { ...known, dedupe: true }, 'key-3b')).body?.data).toMatchObject({ isDuplicate: false });
    // Two creates, from key-2b and key-3b: the refusal, its repeat, the duplicate answer and both
    // 422s created nothing.
    expect(await created()).toBe(2);
  });

  it('compares bodies whatever the order of their members', async () => {
    const first = await post('leads', { b: 1, ...lead(6) }, 'key-6');
    expect(await post('leads', { ...lead(6), b: 1 }, 'key-6')).toEqual(first);
    expect(await created()).toBe(1);
  });

  it('without a key, every request is carried out', async () => {
    await post('leads', lead(4));
    // Shares its number with the lead before it, so without `dedupe: true` the answer would be
    // possible duplicates and no second record.
    await post('leads', lead(4, { dedupe: true }));
    expect(await created()).toBe(2);
  });

  it.each([
    ['lostAnswer', 'cuts the connection'],
    ['appliedTimeout', 'never answers'],
  ] as const)('the "%s" fault carries the write out and then %s; the repeat gets the answer', async (preset, _what) => {
    // No `times` means one use, so the fault hits the first call and leaves the repeat below to be
    // answered normally.
    await controlCall(standin, '__control/fault', { method: 'POST', body: { preset, pathPrefix: 'leads' } });
    let outcome = 'no answer';
    // Handling both endings keeps a cut connection from throwing here and lets the test read
    // `outcome` while the request is still open.
    const sent = post('leads', lead(5), 'key-5').then(
      () => (outcome = 'answered'),
      () => (outcome = 'connection cut'),
    );
    // Only the cut connection settles `sent`; awaiting it under appliedTimeout would hang the
    // test.
    if (preset === 'lostAnswer') {
      await sent;
    } else {
      // The write is carried out and the call recorded, with no answer sent for it.
      await eventually(async () => (await created()) === 1, 5000);
      const [call] = await control<{ status: number }[]>('calls?path=leads');
      expect(call.status).toBe(0);
    }
    expect(outcome).toBe(preset === 'lostAnswer' ? 'connection cut' : 'no answer');
    expect(await created()).toBe(1);
    const repeat = await post('leads', lead(5), 'key-5');
    expect(repeat.body?.data).toMatchObject({ isDuplicate: false, lead: { firstname: 'Keyed5' } });
    expect(await created()).toBe(1);
  });
});

it('lets the web build send the header: the preflight answer allows it', async () => {
  const allowed = await new Promise<string>((resolve, reject) => {
    const req = request(`${standin.url}leads`, { method: 'OPTIONS' }, (res) => {
      resolve(String(res.headers['access-control-allow-headers'] ?? ''));
      // The body is not needed, but it has to be drained for the response to end and free the
      // socket.
      res.resume();
    });
    req.on('error', reject);
    req.end();
  });
  expect(allowed.split(',').map((name) => name.trim().toLowerCase())).toContain('idempotency-key');
});
