import type { FormServices } from '../FormServices';

type Answer<K extends keyof FormServices> = Awaited<ReturnType<FormServices[K]>>;

interface PendingCall<K extends keyof FormServices> {
  body: Parameters<FormServices[K]>[0];
  answer: (result: Answer<K>) => Promise<void>;
}

/**
 * The forms' server boundary for tests, answered by hand: each call waits
 * until the test answers it, so tests decide the order answers arrive in.
 */
export function scriptedFormServices() {
  const calls = {
    getInputVlookUpdata: [] as PendingCall<'getInputVlookUpdata'>[],
    getVlookUpdata: [] as PendingCall<'getVlookUpdata'>[],
    findLeadByID: [] as PendingCall<'findLeadByID'>[],
  };
  const record =
    <K extends keyof FormServices>(name: K) =>
    (body: Parameters<FormServices[K]>[0]) =>
      new Promise<Answer<K>>((resolve) => {
        (calls[name] as PendingCall<K>[]).push({
          body,
          answer: async (result) => {
            resolve(result);
            await Promise.resolve();
          },
        });
      });
  const services: FormServices = {
    getInputVlookUpdata: record('getInputVlookUpdata'),
    getVlookUpdata: record('getVlookUpdata'),
    findLeadByID: record('findLeadByID'),
  };
  return { services, calls };
}
