import type { Geocoder, GeocoderResult } from './geocoder'

export type GeocoderCall =
  | { call: 'init'; key: string }
  | { call: 'fromPoint'; lat: number; lng: number }
  | { call: 'fromText'; line: string }

/**
 * Fake geocoder: answers with what `atPoint` and `forText` give (none by default), or fails with
 * `failure` while it is set; records every call.
 */
export class FakeGeocoder implements Geocoder {
  readonly calls: GeocoderCall[] = []
  failure: Error | null = null

  constructor(
    public atPoint: (lat: number, lng: number) => GeocoderResult[] = () => [],
    public forText: (line: string) => GeocoderResult[] = () => [],
  ) {}

  init(key: string): void {
    this.calls.push({ call: 'init', key })
  }

  async fromPoint(lat: number, lng: number): Promise<GeocoderResult[]> {
    this.calls.push({ call: 'fromPoint', lat, lng })
    if (this.failure) throw this.failure
    return this.atPoint(lat, lng)
  }

  async fromText(line: string): Promise<GeocoderResult[]> {
    this.calls.push({ call: 'fromText', line })
    if (this.failure) throw this.failure
    return this.forText(line)
  }
}

/** A result with the given parts, each given as [type, short name, long name]. */
export function geocoderResult(
  formatted: string,
  location: { lat: number; lng: number },
  parts: [string, string, string?][] = [],
  placeId = `place-${formatted}`,
): GeocoderResult {
  return {
    formatted_address: formatted,
    geometry: { location },
    place_id: placeId,
    address_components: parts.map(([type, short, long]) => ({
      types: [type, 'political'],
      short_name: short,
      long_name: long ?? short,
    })),
  }
}
