/*
 * Drives waitForFreeStorage with scripted probe answers and a recording sleep, so each case checks
 * the result, the number of probes and the pauses without real time passing.
 */
import { waitForFreeStorage } from './storageWait';

describe('waiting for the storage a page before still holds', () => {
  it.each<[string, ('free' | 'busy')[], boolean, number]>([
    ['free at once: no wait', ['free'], true, 1],
    ['busy twice, then let go: the open waits for it', ['busy', 'busy', 'free'], true, 3],
    ['busy on every probe: gives up after the last attempt', ['busy', 'busy', 'busy', 'busy'], false, 4],
  ])('%s', async (_name, answers, expected, probes) => {
    const seen: string[] = [];
    const pauses: number[] = [];
    const probe = async () => {
      const answer = answers[seen.length] ?? 'busy';
      seen.push(answer);
      return answer;
    };
    const outcome = await waitForFreeStorage(probe, {
      attempts: 4,
      pauseMs: 50,
      sleep: async (ms) => void pauses.push(ms),
    });
    // Pauses fall between probes and not after the last: four busy answers give three pauses of
    // 50.
    expect({ outcome, probes: seen.length, pauses }).toEqual({ outcome: expected, probes, pauses: Array(probes - 1).fill(50) });
  });
});
