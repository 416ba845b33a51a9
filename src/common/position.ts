// The phone's position and its place names, through the reverse geocoder: the weather lookups
// of the home and weather pages and the patrol sign-in's address start here.
import { getLocation, type Location } from '@/kit'
import { getLocationDetail, weatherSettings, type GeocoderReply } from '@/api/weather'

export interface Region {
  province: string
  city: string
  district: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The place names of a geocoder reply, or null when it has no result. */
export function regionOf(reply: GeocoderReply | null | undefined): Region | null {
  const result = reply?.result
  if (!result || typeof result !== 'object') return null
  const a = result.address_component ?? {}
  return { province: text(a.province), city: text(a.city), district: text(a.district) }
}

/** The address text of a geocoder reply; '' when it has none. */
export function addressOf(reply: GeocoderReply | null | undefined): string {
  const address = reply?.result?.address
  return typeof address === 'string' ? address : ''
}

/** The geocoder's answer for the phone's position; `position` false when the kit gives none. */
export async function geocodeHere(locate: () => Promise<Location>): Promise<{ position: false } | { position: true; reply: GeocoderReply | null }> {
  let pos: Location
  try {
    pos = await locate()
  } catch {
    return { position: false }
  }
  try {
    return { position: true, reply: (await getLocationDetail({ location: `${pos.latitude},${pos.longitude}`, key: weatherSettings.mapKey() })).data }
  } catch {
    return { position: true, reply: null }
  }
}

/**
 * The address of the phone's position (asked with the kit's default coordinates): null when
 * there is no position (the permission is off), '' when the geocoder gives no address.
 */
export async function lookUpPositionAddress(locate: () => Promise<Location> = () => getLocation()): Promise<string | null> {
  const here = await geocodeHere(locate)
  return here.position ? addressOf(here.reply) : null
}
