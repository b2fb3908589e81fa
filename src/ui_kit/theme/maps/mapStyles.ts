/** The light shadow of what stands over a map. */
export const overMapShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 3,
}

/** A small round button over a map. */
export const roundMapButton = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  ...overMapShadow,
} as const
