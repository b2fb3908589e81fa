import { createStoreMethods } from '../state/storage/createStoreMethods'

/** Writes a text as given and returns at once; an absent key reads as nothing. */
export const StoreMethods = createStoreMethods({ write: 'text-as-given', absent: undefined })

export const { _retrieveStoreData, _setStoreData, _removeStoreData, _clearStoreData } = StoreMethods
