/** The platform's user levels, as the user record carries them. */
export const USER_LEVEL = {
  admin: 0,
  cityManager: 1,
  businessOwner: 2,
  customer: 3,
  driver: 4,
  driverManager: 5,
} as const

export type UserLevel = (typeof USER_LEVEL)[keyof typeof USER_LEVEL]
