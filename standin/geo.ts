/*
 * Picks the records around a point: `within` measures each one with the haversine formula in
 * `distanceKm`, then filters and sorts on the result.
 */
import type { LeadRecord } from '../src/types/records';

const EARTH_KM = 6371;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}

/** The records within the radius of a point, nearest first, each with its `distance`. */
export function within(records: readonly LeadRecord[], lat: number, lon: number, radiusKm: number): LeadRecord[] {
  // Distances are rounded before the comparison, so 5.004 km counts as within 5. An undefined
  // coordinate becomes NaN and drops out. The spread copies, so the input records gain no
  // `distance`.
  return records
    .map((record) => ({
      ...record,
      distance: Number(distanceKm(lat, lon, Number(record.latitude__c), Number(record.longitude__c)).toFixed(2)),
    }))
    .filter((record) => Number.isFinite(record.distance) && record.distance <= radiusKm)
    .sort((a, b) => a.distance - b.distance);
}
