import { createContext, useContext } from 'react'

/** Which edition of the app this build is; set once at the root from the build configuration. */
export interface Flavour {
  /** The zelvo edition: its own real-time endpoint, permissions taken as granted, and the like. */
  isZelvo: boolean
}

export const inertFlavour: Flavour = { isZelvo: false }

export const FlavourContext = createContext<Flavour>(inertFlavour)

/** The build's edition; the plain edition outside a provider. */
export function useFlavour(): Flavour {
  return useContext(FlavourContext)
}
