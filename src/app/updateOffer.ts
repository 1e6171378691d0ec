/**
 * What the update prompt offers, read from the update check's answer: the
 * release of the device's platform when its build number is above the
 * installed one, and which store links may be opened.
 */
import type { UpdateCheckInfo } from '../api/types';
import type { ReleasePlatform } from '../platform/appVersion';

export interface UpdateOffer {
  version: string;
  mandatory: boolean;
  storeLink: string;
  releaseNotes: string;
}

const DECIMAL = /^\d+$/;

/** A whole decimal number given as a number or as its text; anything else is no number. */
export function buildNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The release fields of one platform. */
const FIELDS: Record<ReleasePlatform, { code: keyof UpdateCheckInfo; version: keyof UpdateCheckInfo; link: keyof UpdateCheckInfo }> = {
  android: { code: 'androidVersionCode', version: 'androidVersion', link: 'androidUpdateUrl' },
  ios: { code: 'iosVersionCode', version: 'iosVersion', link: 'iosUpdateUrl' },
};

/**
 * The offer of an answer; undefined when the answer did not succeed, names no
 * build number for the platform, or the installed build is not older.
 */
export function updateOfferOf(
  answer: unknown,
  platform: ReleasePlatform,
  installedBuild: string | undefined,
): UpdateOffer | undefined {
  if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success !== true) return undefined;
  const data = (answer as { data?: unknown }).data;
  const info = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const fields = FIELDS[platform];
  const latest = buildNumberOf(info[fields.code]);
  const installed = buildNumberOf(installedBuild);
  if (latest === undefined) console.warn(`The update check named no ${fields.code}`);
  if (latest === undefined || installed === undefined || installed >= latest) return undefined;
  return {
    version: textOf(info[fields.version]),
    mandatory: info.mandatoryUpdate === true,
    storeLink: textOf(info[fields.link]),
    releaseNotes: textOf(info.releaseNotes),
  };
}

/** The scheme of each platform's store app. */
const STORE_SCHEMES: Record<ReleasePlatform, string> = { android: 'market://', ios: 'itms-apps://' };

/**
 * Whether the prompt may open a link: an https address, or the platform's own
 * store scheme. Links come from the service, so nothing else is handed to the
 * system (no other app schemes, no script or file links).
 */
export function isOpenableStoreLink(link: string, platform: ReleasePlatform): boolean {
  if (/\s/.test(link)) return false;
  const lower = link.toLowerCase();
  return ['https://', STORE_SCHEMES[platform]].some((prefix) => lower.startsWith(prefix) && link.length > prefix.length);
}
