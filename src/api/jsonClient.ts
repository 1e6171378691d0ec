import { create, type AxiosInstance } from 'axios';

export interface ClientSettings {
  baseURL: string;
  timeout: number;
}

/** A bare axios client on one base address, with its time-out, sending JSON. */
export function createJsonClient(settings: ClientSettings): AxiosInstance {
  return create({
    baseURL: settings.baseURL,
    timeout: settings.timeout,
    headers: { 'Content-Type': 'application/json' },
  });
}
