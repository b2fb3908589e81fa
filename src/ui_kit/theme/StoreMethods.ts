import { createStoreMethods } from '../../state/storage/createStoreMethods'

/** Writes every value as JSON and waits for it; an absent key reads null. */
export const StoreMethods = createStoreMethods({ write: 'json', absent: null })

export const { _retrieveStoreData, _setStoreData, _removeStoreData, _clearStoreData } = StoreMethods
