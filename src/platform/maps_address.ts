/** The address whole, as one query value: commas, "#", "&" and any script survive. */
const query = (address: string) => encodeURIComponent(address);

/** Android's intent for "show this place in a maps app". */
export function geoAddress(address: string): string {
  return `geo:0,0?q=${query(address)}`;
}

/** A maps search in the browser, for a phone with no maps app (and the web build). */
export function mapsSearchAddress(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${query(address)}`;
}
