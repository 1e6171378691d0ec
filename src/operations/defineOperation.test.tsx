/*
 * Checks the life of an operation made by `defineOperation`: its states, its failures, overlapping
 * starts and what it does offline. Most cases use a work that stays open until the test settles
 * it, so that the states in between can be looked at. The usual path is to render the hook, start
 * it, flush, look at the result, settle the run and flush again. The network state is global to
 * the process and is put back after each test.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../app/queryClient';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { defineOperation, type NetworkMode, type Operation } from './defineOperation';

/** A work the test settles by hand, recording what each run was given. */
function controlledWork<Made extends unknown[]>() {
  // One entry for each time the work really ran, in the order of the runs. Its length tells
  // whether a start was held back, and its `resolve` and `reject` let a test end the runs in any
  // order.
  const runs: { argument: string; made: Made; resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const work = (argument: string, made: Made) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as the work has been
      // called, before anything is settled.
      runs.push({ argument, made, resolve, reject });
    });
  return { runs, work };
}


/**
 * Kept outside the tests so that the cleanup can reach the client of the test that has just run.
 */
let client: QueryClient | undefined;

/** Lets the works and the cache's notices run, inside act(). */
const flush = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The creation values travel as the hook's props, as one array. `rerender(['LD-9'])` therefore
 * renders the same operation with other values.
 */
function renderOperation<Made extends unknown[]>(
  useOperation: (...made: Made) => Operation<string, string>,
  made: Made,
) {
  // A new client for each render keeps tests apart. It comes from the app's own factory, so the
  // operations run under the app's defaults.
  client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client!}>{children}</QueryClientProvider>
  );
  return renderHook((values: Made) => useOperation(...values), { wrapper, initialProps: made });
}

afterEach(() => {
  // Without this, a test that went offline would leave the later online-only operations waiting.
  onlineManager.setOnline(true);
  client?.clear();
});

describe('an operation', () => {
  it('moves from idle through pending to succeeded with the result of its work', async () => {
    const { runs, work } = controlledWork<[string]>();
    const { result } = renderOperation(defineOperation('leadById', work, { networkMode: 'always' }), ['db']);
    expect(result.current).toMatchObject({ state: 'idle', isPending: false, result: undefined, failure: undefined });

    // Starting returns before the state has settled, so a flush follows before anything is
    // checked.
    await act(async () => result.current.start('LD-1'));
    await flush();
    expect(runs).toHaveLength(1);
    expect(result.current).toMatchObject({ state: 'pending', isPending: true, isBusy: true, isWaitingForNetwork: false });
    // The argument belongs to the single start, the creation values to the hook; the work receives
    // them separately.
    expect(runs[0]).toMatchObject({ argument: 'LD-1', made: ['db'] });

    await act(async () => runs[0].resolve('found'));
    await flush();
    expect(result.current.state).toBe('succeeded');
    expect(result.current).toMatchObject({ result: 'found', failure: undefined, isPending: false, isBusy: false });
  });

  // Each row holds what the work throws and the text expected as the failure. A thrown text is
  // passed through, while an Error's own message is not shown: "socket hang up" becomes the
  // generic text.
  it.each<[string, unknown, string]>([
    ['a text', 'Lead not found', 'Lead not found'],
    ['an Error', new Error('socket hang up'), SOME_THING_WENT_WRONG],
    ['nothing', undefined, SOME_THING_WENT_WRONG],
  ])('fails with %s as a text, once, without a retry', async (_name, thrown, text) => {
    let calls = 0;
    const work = async () => {
      calls += 1;
      throw thrown;
    };
    const { result } = renderOperation(defineOperation<[], string, string>('failing', work, { networkMode: 'always' }), []);
    await act(async () => result.current.start('x'));
    await flush();
    expect(result.current.state).toBe('failed');
    expect(result.current).toMatchObject({ failure: text, result: undefined });
    // The longer wait leaves room for a second call; the count has to stay at one.
    await flush(50);
    expect(calls).toBe(1);
  });

  it('empties the last failure at the next start, so the same failure is seen again', async () => {
    const { runs, work } = controlledWork<[]>();
    const { result } = renderOperation(defineOperation('again', work, { networkMode: 'always' }), []);
    await act(async () => result.current.start('a'));
    await flush();
    expect(runs).toHaveLength(1);
    await act(async () => runs[0].reject('Request refused'));
    await flush();
    expect(result.current.failure).toBe('Request refused');

    await act(async () => result.current.start('b'));
    await flush();
    expect(runs).toHaveLength(2);
    // Both runs fail with the same text. Because the failure is undefined in between, code that
    // watches it sees a change each time; otherwise the second failure would look like the first
    // one still standing.
    expect(result.current).toMatchObject({ state: 'pending', failure: undefined });
    await act(async () => runs[1].reject('Request refused'));
    await flush();
    expect(result.current.state).toBe('failed');
  });

  it('follows the latest of two starts, while both works run to their end', async () => {
    const { runs, work } = controlledWork<[]>();
    const { result } = renderOperation(defineOperation('twice', work, { networkMode: 'always' }), []);
    await act(async () => result.current.start('first'));
    await act(async () => result.current.start('second'));
    await flush();
    expect(runs).toHaveLength(2);

    // The second run is settled before the first, which is the order that could go wrong: the late
    // "first done" must not replace the result of the newer start.
    await act(async () => runs[1].resolve('second done'));
    await flush();
    expect(result.current.result).toBe('second done');
    await act(async () => runs[0].resolve('first done'));
    await flush();
    expect(result.current.result).toBe('second done');
  });

  it('counts as succeeded only once its after-success step has ended', async () => {
    // Does nothing until the step runs and puts its own `resolve` here, which lets the test decide
    // when the step ends.
    let releaseStep: () => void = () => undefined;
    const steps: string[] = [];
    const useSignIn = defineOperation<[], string, string>('signIn', async (argument) => `session of ${argument}`, {
      networkMode: 'always',
      afterSuccess: (result) =>
        new Promise<void>((resolve) => {
          steps.push(result);
          releaseStep = resolve;
        }),
    });
    const { result } = renderOperation(useSignIn, []);
    await act(async () => result.current.start('u1'));
    await flush();
    expect(steps).toEqual(['session of u1']);
    // The work has already returned, as the recorded step shows, but the step's promise is still
    // open and holds the operation at pending.
    expect(result.current.state).toBe('pending');
    await act(async () => releaseStep());
    await flush();
    expect(result.current).toMatchObject({ state: 'succeeded', result: 'session of u1' });
  });
});

describe('network modes', () => {
  // Each row pairs a mode with whether its work runs at once while offline.
  it.each<[NetworkMode, boolean]>([
    ['always', true],
    ['online', false],
  ])('mode %s started offline runs at once: %s', async (networkMode, runsAtOnce) => {
    onlineManager.setOnline(false);
    const { runs, work } = controlledWork<[]>();
    const { result } = renderOperation(defineOperation('mode', work, { networkMode }), []);
    await act(async () => result.current.start('x'));
    await flush();
    expect(runs).toHaveLength(runsAtOnce ? 1 : 0);
    // Both modes report pending. The other two flags tell the cases apart: busy means the work is
    // running, waiting means it has not been called yet.
    expect(result.current).toMatchObject({
      state: 'pending',
      isBusy: runsAtOnce,
      isWaitingForNetwork: !runsAtOnce,
    });
  });

  it('holds an online-only start made offline until the network returns, then runs it with the network it has', async () => {
    onlineManager.setOnline(false);
    const { runs, work } = controlledWork<[boolean, string]>();
    // `onlineFlagAt` is a position among the creation values. Position 0 is the boolean, the one
    // value that is brought up to date when the held start runs.
    const useNearBy = defineOperation('nearBy', work, { networkMode: 'online', onlineFlagAt: 0 });
    const { result, rerender } = renderOperation(useNearBy, [false, 'LD-1']);

    await act(async () => result.current.start('body'));
    // A later render with other values does not change what the waiting start runs with.
    rerender([false, 'LD-2']);
    await flush();
    // Still no run, so the rerender did not set the held start going either.
    expect(runs).toHaveLength(0);
    expect(result.current).toMatchObject({ isPending: true, isWaitingForNetwork: true, isBusy: false });

    await act(async () => onlineManager.setOnline(true));
    await flush();
    expect(runs).toHaveLength(1);
    // The start was made with `[false, 'LD-1']`. The flag at position 0 is now true, while the id
    // stays that of the moment of the start and not the "LD-2" rendered since.
    expect(runs[0].made).toEqual([true, 'LD-1']);
    expect(result.current).toMatchObject({ isWaitingForNetwork: false, isBusy: true });
    await act(async () => runs[0].resolve('nearby leads'));
    await flush();
    expect(result.current).toMatchObject({ state: 'succeeded', result: 'nearby leads' });
  });

  it('starts with the creation values of the latest render', async () => {
    const { runs, work } = controlledWork<[string]>();
    const { result, rerender } = renderOperation(defineOperation('latest', work, { networkMode: 'always' }), ['LD-1']);
    // Here the values change before the start, not while it waits, so the run is given the new
    // ones. Together with the held start above this fixes the rule: the values are taken at the
    // moment of starting.
    rerender(['LD-9']);
    await act(async () => result.current.start('x'));
    await flush();
    expect(runs).toHaveLength(1);
    expect(runs[0].made).toEqual(['LD-9']);
  });
});
