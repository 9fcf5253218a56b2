/** A place in degrees. */
export interface TrackPoint {
  readonly latitude: number
  readonly longitude: number
}

/** Twice the Earth's radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance between two points, in kilometres, by the haversine formula. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1)
  const dLon = radians(lon2 - lon1)
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The length of a track: each leg from one point to the next, in order, unfiltered; 0 below two points. */
export function trackKm(track: readonly TrackPoint[]): number {
  let km = 0
  for (let i = 1; i < track.length; i++) {
    const from = track[i - 1] as TrackPoint
    const to = track[i] as TrackPoint
    km += haversineKm(from.latitude, from.longitude, to.latitude, to.longitude)
  }
  return km
}
