import type { LeadRecord } from '../types/records';

/** Every answer of the service comes wrapped in this envelope. */
export interface ResponseEnvelope<T = unknown> {
  success?: boolean;
  message?: string;
  data?: T;
}

/** The `data` of a create answer. */
export interface CreateResult {
  /** The service found possible duplicates and created nothing. */
  isDuplicate?: boolean;
  duplicate_list?: LeadRecord[];
  [field: string]: unknown;
}

/** The `data` of the update check's answer: the latest release per platform. */
export interface UpdateCheckInfo {
  /** Build numbers, as numbers or their decimal text. */
  androidVersionCode?: number | string;
  iosVersionCode?: number | string;
  androidVersion?: string;
  iosVersion?: string;
  androidUpdateUrl?: string;
  iosUpdateUrl?: string;
  mandatoryUpdate?: boolean;
  releaseNotes?: string;
}
