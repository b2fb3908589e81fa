/*
 * Loads the places of the cart's business and saves the chosen spot, for a view that only shows
 * values and calls setters. The reducer holds the state, while two effects start work by
 * themselves: one loads places when the order type is served at a place, the other saves a default
 * spot the cart does not hold. Both share their code with the calls handed to the view. Failures
 * inside a load or a save end up in the state as errors and are not thrown to the caller.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import { useApiClient } from '../ApiContext'
import { getPlaceGroups, getPlaces, type PlaceGroup } from '../business/placeRequests'
import { useCustomerState } from '../CustomerContext'
import { useLanguage } from '../LanguageContext'
import { useOrderState } from '../order/OrderContext'
import { messageOf, resultTexts } from '../requestState'
import { useSessionState } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
import {
  initialPlaceSpot,
  placeSpotReducer,
  type PlacesState,
  type SpotState,
  type Vehicle,
} from './placeSpotReducer'
import { saveSpot, type SpotTarget } from './placeSpotRequests'

/** The order types served at a place of the business: eat-in, curbside, drive-thru. */
export const TYPES_WITH_PLACES: readonly number[] = [3, 4, 5]

export interface PlaceSpotInputs {
  /** The cart, or the placed order when the spot is saved on the order. */
  cart?: SpotTarget | null
  /**
   * Fills the first `spotNumber` and is also saved on the cart when the two differ.
   */
  spotNumberDefault?: unknown
  vehicleDefault?: Partial<Record<string, unknown>> | null
  onRemoveSpotNumber?: (businessSlug: string | null | undefined) => void
  /** Act for the customer an agent holds. */
  isCustomerMode?: boolean
  /** No place list is loaded. */
  isInputMode?: boolean
  showToastMsg?: boolean
}

export interface SpotChange {
  isCheckout?: boolean
  /**
   * Fields to save; a `user_id` given here is replaced by the one the hook picks.
   */
  bodyToSend?: Record<string, unknown>
}

export interface PlaceSpotValues {
  vehicle: Vehicle
  spotState: SpotState
  spotNumber: unknown
  placesState: PlacesState
  setVehicle: (vehicle: Vehicle) => void
  setSpotState: (spotState: SpotState) => void
  setSpotNumber: (spotNumber: unknown) => void
  handleChangeSpot: (change: SpotChange) => Promise<void>
  getPlacesList: () => Promise<void>
}

/** The places of the cart's business and the spot saved on the cart or its order. */
export function usePlaceSpot({
  cart,
  spotNumberDefault,
  vehicleDefault,
  onRemoveSpotNumber,
  isCustomerMode,
  isInputMode,
  showToastMsg = true,
}: PlaceSpotInputs): PlaceSpotValues {
  const client = useApiClient()
  const socket = useWebsocket()
  const session = useSessionState()
  const customer = useCustomerState()
  const orderState = useOrderState()
  const [, translate] = useLanguage()
  const toastOps = useToastOps()
  // The defaults are read only for the first state. A later change of them does not reset
  // `spotNumber` or `vehicle`.
  const [state, dispatch] = useReducer(
    placeSpotReducer,
    { spotNumberDefault, vehicleDefault },
    (given) => initialPlaceSpot(given.spotNumberDefault, given.vehicleDefault),
  )

  // `isCurrent` is asked after the replies arrive, so a load overtaken in the meantime leaves the
  // state alone.
  const loadPlaces = async (isCurrent: () => boolean) => {
    dispatch({ type: 'placesStart' })
    const businessId = cart?.business_id
    try {
      // Thrown inside the `try`, so a missing client or business ends the load with an error and
      // does not leave it loading.
      if (!client) throw new Error('No API client')
      if (businessId === undefined || businessId === null)
        throw new Error('The cart has no business')
      // Carries no session token, so the places are asked for without one.
      const target = { root: client.root, appId: client.appId, socketId: socket.getId() }
      const groups = await getPlaceGroups(target, businessId)
      const places = await getPlaces(target, businessId)
      const defaultGroup: PlaceGroup = {
        id: null,
        business_id: businessId,
        enabled: true,
        name: translate('DEFAULT_PLACE_GROUP', 'Default place group'),
      }
      // Both replies are applied in one action, so the default group is decided from the places of
      // the same load.
      if (isCurrent()) dispatch({ type: 'placesReplied', groups, places, defaultGroup })
    } catch (failure) {
      if (isCurrent()) dispatch({ type: 'placesFailed', message: messageOf(failure) })
    }
  }

  // Loaded by itself for the types served at a place; a reply of an older load is dropped.
  const type = orderState.options?.type
  // Reads the latest cart and client without making them dependencies, so a new cart object on a
  // redraw does not start another load.
  const autoLoad = useEffectEvent((isCurrent: () => boolean) => void loadPlaces(isCurrent))
  useEffect(() => {
    if (isInputMode || typeof type !== 'number' || !TYPES_WITH_PLACES.includes(type)) return
    // Each run of the effect has its own flag. When type 3 changes to 4, the cleanup clears the
    // flag of the first load, and only the second may change the lists.
    let current = true
    autoLoad(() => current)
    return () => {
      current = false
    }
  }, [type, isInputMode])

  const handleChangeSpot = async ({ isCheckout = true, bodyToSend }: SpotChange) => {
    dispatch({ type: 'spotStart' })
    const userId = isCustomerMode ? customer.user?.id : session.user?.id
    // `user_id` comes last so that it wins over the same key in `bodyToSend`.
    const body = { ...bodyToSend, user_id: userId }
    try {
      if (!client) throw new Error('No API client')
      const reply = await saveSpot(client, { isCheckout, target: cart ?? {}, body })
      // Called only when the save was accepted, and before the state leaves loading.
      if (!reply.error) onRemoveSpotNumber?.(cart?.business?.slug)
      if (showToastMsg) {
        if (reply.error)
          toastOps?.showToast(ToastType.Error, translate('ERROR', resultTexts(reply)[0]))
        else
          toastOps?.showToast(
            ToastType.Success,
            translate('SPOT_CHANGE_SUCCESS_CONTENT', 'Changes applied correctly'),
          )
      }
      // A refusal keeps its result as the error; success clears an earlier one with null.
      dispatch({ type: 'spotEnd', error: reply.error ? reply.result : null })
    } catch (failure) {
      // A list, as a view may read this error the same way as a refusal's list of texts. No toast
      // is shown on this path.
      dispatch({ type: 'spotEnd', error: [messageOf(failure)] })
    }
  }

  // A spot handed in that the cart does not hold yet is saved on the cart by itself, once the
  // session is read (the save names its user and carries its token).
  const sessionRead = session.loading !== true
  const saveDefault = useEffectEvent(() => {
    // The comparison is strict: a default of 8 against the cart's 5 is saved, and 5 against 5 is
    // not.
    if (isEmptySpot(spotNumberDefault) || spotNumberDefault === cart?.spot_number) return
    void handleChangeSpot({ bodyToSend: { spot_number: spotNumberDefault } })
  })
  // Runs again when the default changes or the session becomes read, not when the cart changes.
  useEffect(() => {
    if (sessionRead) saveDefault()
  }, [spotNumberDefault, sessionRead])

  return {
    vehicle: state.vehicle,
    spotState: state.spotState,
    spotNumber: state.spotNumber,
    placesState: state.placesState,
    setVehicle: (vehicle) => dispatch({ type: 'setVehicle', vehicle }),
    setSpotState: (spotState) => dispatch({ type: 'setSpotState', spotState }),
    setSpotNumber: (spotNumber) => dispatch({ type: 'setSpotNumber', spotNumber }),
    handleChangeSpot,
    // A load asked for by hand always counts as current, so its reply is applied whatever the
    // order type, and in input mode too.
    getPlacesList: () => loadPlaces(() => true),
  }
}

/**
 * Zero is not empty, so a default spot of 0 can still be saved.
 */
const isEmptySpot = (value: unknown) => value === undefined || value === null || value === ''
