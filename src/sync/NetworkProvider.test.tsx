/*
 * Drives `NetworkProvider` with made-up reachability states and checks the flag its readers see,
 * the online state of the query library and the calls to the replay. `renderProvider` sets the
 * mocked service's first answer and keeps the listener the provider registers, so that `send` can
 * push later states through it. The tests let the first answer land with `settle` before they send
 * anything, since it goes through the same update of the flag.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { createTokenStore } from '../api/TokenStore';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { NetworkContext, NetworkProvider } from './NetworkProvider';

const netInfo = jest.mocked(NetInfo);

type Reach = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** A state as the service reports it; the provider reads only the two flags. */
const netState = (reach: Reach) => ({ type: 'unknown', details: null, ...reach }) as unknown as NetInfoState;

function Flag() {
  const online = useContext(NetworkContext);
  return <Text testID="flag">{String(online)}</Text>;
}

/**
 * The child is the text made by `String(online)`, so expectations compare with 'true', 'false' or
 * 'undefined', not with booleans.
 */
const flag = () => screen.getByTestId('flag').props.children;

/** Renders the provider over a real database, with a recorded replay and tokens as the test sets them. */
function renderProvider({ signedIn = true, firstAnswer }: { signedIn?: boolean; firstAnswer?: Reach | 'never' } = {}) {
  const tokens = createTokenStore({ baseURL: 'http://127.0.0.1:9/', timeout: 100 });
  if (signedIn) tokens.setTokens('access', 'refresh');
  const unsubscribe = jest.fn();
  let listener: ((state: NetInfoState) => void) | undefined;
  // Keeps the provider's own listener for `send`, and returns a mock so that a test can count the
  // unsubscribe calls.
  netInfo.addEventListener.mockImplementation((next) => {
    listener = next;
    return unsubscribe;
  });
  // A promise that never settles leaves the flag at its starting value, so a test can see that
  // value alone.
  if (firstAnswer === 'never') netInfo.fetch.mockReturnValue(new Promise(() => undefined));
  else netInfo.fetch.mockResolvedValue(netState(firstAnswer ?? { isConnected: true, isInternetReachable: true }));
  const replay = jest.fn();
  const database = openLocalDatabase('network-provider.db');
  const view = render(
    <DatabaseProvider database={database}>
      <NetworkProvider replay={replay} tokens={tokens}>
        <Flag />
      </NetworkProvider>
    </DatabaseProvider>,
  );
  const send = async (state: Reach) => {
    await act(async () => listener?.(netState(state)));
  };
  return { view, replay, tokens, send, unsubscribe, database };
}

/**
 * The zero timeout runs after the promise callbacks already waiting, so the first answer has
 * reached the state when this resolves; `act` flushes the render and effects that follow.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  // `onlineManager` is shared by the tests of this file, so one that ends offline would hand that
  // state to the next.
  onlineManager.setOnline(true);
  resetAllDatabases();
});

describe('NetworkProvider', () => {
  it('is online at start, and replays once at mount with both tokens held', async () => {
    const { replay, database } = renderProvider({ firstAnswer: 'never' });
    await settle();
    expect(flag()).toBe('true');
    // Comparing the whole call list checks both that there was one call and that it was given the
    // provider's database.
    expect(replay.mock.calls).toEqual([[database]]);
  });

  it('gives no value to a reader outside it', () => {
    render(<Flag />);
    expect(flag()).toBe('undefined');
  });

  // Each case starts from true, the default first answer, so an undetermined state shows as 'true'
  // by leaving the flag alone.
  it.each<[string, Reach, string]>([
    ['connected, reachability undetermined: unchanged', { isConnected: true, isInternetReachable: null }, 'true'],
    ['connection undetermined: unchanged', { isConnected: null, isInternetReachable: true }, 'true'],
    ['connected, internet not reachable: offline', { isConnected: true, isInternetReachable: false }, 'false'],
    ['not connected: offline', { isConnected: false, isInternetReachable: null }, 'false'],
  ])('%s', async (_name, state, shown) => {
    const { send } = renderProvider();
    await settle();
    await send(state);
    expect(flag()).toBe(shown);
    expect(onlineManager.isOnline()).toBe(shown === 'true');
  });

  it('keeps the flag it has when the first answer is undetermined', async () => {
    const { send } = renderProvider();
    await settle();
    // Going offline first tells a kept flag from one reset to its starting value, which is true.
    await send({ isConnected: false, isInternetReachable: false });
    await send({ isConnected: true, isInternetReachable: null });
    expect(flag()).toBe('false');
  });

  it('replays exactly once for each return online with a session, and not for a repeated state', async () => {
    const { send, replay } = renderProvider();
    await settle();
    // Mounting online with both tokens has already replayed once; clearing that leaves only the
    // calls caused by the states below. The flag then goes false, true, true, true, and only the
    // change from false to true runs the effect that replays.
    replay.mockClear();
    await send({ isConnected: false, isInternetReachable: false });
    await send({ isConnected: true, isInternetReachable: true });
    await send({ isConnected: true, isInternetReachable: true });
    await send({ isConnected: true, isInternetReachable: null });
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it('does not replay online without a session', async () => {
    const { send, replay, tokens } = renderProvider({ signedIn: false });
    await settle();
    // An access token without a refresh token is not a session: the provider asks for both each
    // time the flag turns true.
    tokens.setTokens('access', null);
    await send({ isConnected: false, isInternetReachable: false });
    await send({ isConnected: true, isInternetReachable: true });
    expect(replay).not.toHaveBeenCalled();
  });

  it('takes the first answer of the service, and ends its subscription when unmounted', async () => {
    const { view, unsubscribe } = renderProvider({ firstAnswer: { isConnected: true, isInternetReachable: false } });
    await settle();
    expect(flag()).toBe('false');
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
