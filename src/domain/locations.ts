import type { LocationRecord } from '../config/records';

/** How a store location is named and reached, wherever it is shown. */

/** The city of a location, or the free-text city when it has no city record. */
export function locationCityName(location: LocationRecord): string {
  return location.city ? (location.city.name ?? '') : (location.otherCity ?? '');
}

/** Address, then the city. */
export function locationLabel(location: LocationRecord): string {
  return `${location.address ?? ''}, ${locationCityName(location)}`;
}

/**
 * The maps link of a location, or null without usable coordinates. GeoJSON keeps longitude first.
 * The label is store-authored text, so it is encoded rather than spliced into the link.
 */
export function locationLink(location: LocationRecord, os: string): string | null {
  const coordinates = location.geo?.coordinates;
  if (!coordinates || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (os === 'ios') return `maps://app?daddr=${latitude}+${longitude}`;
  // A browser (desktop or phone) cannot open geo: links; a maps web address opens in every one.
  if (os === 'web') return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
  return `geo:0,0?q=${latitude},${longitude}(${encodeURIComponent(locationLabel(location))})`;
}

/** A registration branch: its address and the city written on it (branches carry no city record). */
export function branchLabel(location: LocationRecord): string {
  return `${location.address ?? ''}, ${location.otherCity ?? ''}`;
}
