import type { TrackedLocation } from './backgroundTracker'

/** A record's text from the tracker's template; a platform without a mocked flag reports false. */
export function renderTemplate(template: string, location: TrackedLocation): string {
  const values: Record<string, unknown> = {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    speed: location.coords.speed ?? 0,
    mock: location.mock ?? false,
  }
  return template.replace(/<%=\s*(\w+)\s*%>/g, (whole, name: string) =>
    name in values ? JSON.stringify(values[name]) : whole,
  )
}
