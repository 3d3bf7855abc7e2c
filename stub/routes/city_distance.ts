// Rough city centres of the seeded cities, so a distance filter means something.
const CENTRES: Record<number, [number, number]> = {
  1: [-6.261, 106.81],
  2: [-6.225, 106.9],
  3: [-6.917, 107.619],
  4: [-6.238, 106.975],
  5: [-7.258, 112.752],
  6: [-7.967, 112.633],
  7: [-7.796, 110.37],
  8: [-6.967, 110.417],
  9: [3.595, 98.672],
  10: [-2.976, 104.775],
  11: [-5.148, 119.433],
  12: [-8.65, 115.217],
  13: [-1.238, 116.853],
};

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle kilometres between two seeded cities; null when either is unknown. */
export function cityDistanceKm(a: number | null, b: number | null): number | null {
  const from = a === null ? undefined : CENTRES[a];
  const to = b === null ? undefined : CENTRES[b];
  if (!from || !to) return null;
  const dLat = rad(to[0] - from[0]);
  const dLon = rad(to[1] - from[1]);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from[0])) * Math.cos(rad(to[0])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}
