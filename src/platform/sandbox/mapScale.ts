// The drawn map's scale: street level, as a web map shows it at zoom 16.
export interface LatLng {
  latitude: number
  longitude: number
}

const ZOOM = 16
/** Degrees of longitude per CSS pixel at that zoom (256-pixel tiles). */
const LNG_PER_PX = 360 / (256 * 2 ** ZOOM)

/** The position `dx` px right of and `dy` px below the centre of a map centred on `centre`. */
export function tapPosition(centre: LatLng, dx: number, dy: number): LatLng {
  const latPerPx = LNG_PER_PX * Math.cos((centre.latitude * Math.PI) / 180)
  return { latitude: centre.latitude - dy * latPerPx, longitude: centre.longitude + dx * LNG_PER_PX }
}
