/** Test fake: version-4 shaped UUIDs counting up from 1, so each call's value is known. */
export function countingUuids(): () => string {
  let next = 0
  return () => `00000000-0000-4000-8000-${String(++next).padStart(12, '0')}`
}
