import type { AxiosInstance } from 'axios';

import { instance } from './instance';
import { publicInstance } from './publicInstance';

/**
 * The clients the REST calls send through: the app's own by default. Tests
 * point the calls at a stand-in service with `setRestClients`.
 */
const clients: { service: AxiosInstance; update: AxiosInstance } = {
  service: instance,
  update: publicInstance,
};

/** The authenticated client of the REST service. */
export const serviceClient = (): AxiosInstance => clients.service;

/** The public client of the update check. */
export const updateClient = (): AxiosInstance => clients.update;

/** Replaces the clients; gives back a function that restores the previous ones. */
export function setRestClients(next: Partial<typeof clients>): () => void {
  const previous = { ...clients };
  Object.assign(clients, next);
  return () => {
    Object.assign(clients, previous);
  };
}
