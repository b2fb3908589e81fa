/*
 * Lets a user mark a professional as a favourite. The hook keeps the progress and error of the
 * request, while the favourite flag itself stays with the caller, who is told of a change once it
 * has succeeded. The component passes both hook values to a view.
 */
import { useState, type ComponentType } from 'react'
import { useApiClient } from '../ApiContext'
import { ControllerView } from '../ControllerView'
import { professionalFavoriteError, useFavoriteToggle } from './useBusinessFavorite'

export interface ProfessionalActionState {
  loading: boolean
  error: unknown
}

export interface SingleProfessionalCardInput {
  professional?: { id?: number } & Record<string, unknown>
  handleUpdateProfessionals?: (id: number, changes: { favorite: boolean }) => void
}

/** One professional with a favourite toggle for the signed-in user. */
export function useSingleProfessionalCard(input: SingleProfessionalCardInput) {
  const client = useApiClient()
  const [actionState, setActionState] = useState<ProfessionalActionState>({
    loading: false,
    error: null,
  })
  const toggle = useFavoriteToggle(client, 'favorite_users', professionalFavoriteError)
  // isAdd is the wanted state and not a flip: true adds the favourite, and a call without an
  // argument removes it.
  const handleFavoriteProfessional = async (isAdd = false) => {
    const id = input.professional?.id
    await toggle(id, isAdd, {
      // Starting clears the error of an earlier attempt, so a retry does not show it.
      start: () => setActionState({ loading: true, error: null }),
      failed: (error) => setActionState({ loading: false, error }),
      done: () => {
        setActionState({ loading: false, error: null })
        // The caller hears of the change here and not at the start, so a failed request needs no
        // undoing in its list.
        if (id !== undefined) input.handleUpdateProfessionals?.(id, { favorite: isAdd })
      },
    })
  }
  return { handleFavoriteProfessional, actionState }
}

export type SingleProfessionalCardProps = SingleProfessionalCardInput & {
  UIComponent?: ComponentType<
    Record<string, unknown> & ReturnType<typeof useSingleProfessionalCard>
  >
  [input: string]: unknown
}

/** Hands the professional's favourite toggle, over the caller's inputs, to the view. */
export function SingleProfessionalCard(props: SingleProfessionalCardProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useSingleProfessionalCard(props)}
    />
  )
}
