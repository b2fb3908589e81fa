import { useEffect, useReducer, useRef } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { messageOf } from '../requestState'
import { resetPassword, type ResetPasswordData } from '../signin/socialRequests'
import { initialResetPassword, resetPasswordReducer } from './resetPasswordReducer'

export interface ResetPasswordInputs {
  /** The two texts that identify the reset request; read once, at the first showing. */
  code?: string
  random?: string
  handleSuccessResetPassword?: (result: unknown) => unknown
  /** Replaces the request: receives the data and nothing is sent. */
  handleCustomResetPassword?: (data: ResetPasswordData) => unknown
}

/** State and request of the screen that sets a new password from a reset link. */
export function useResetPassword({
  code,
  random,
  handleSuccessResetPassword,
  handleCustomResetPassword,
}: ResetPasswordInputs) {
  const api = useApiClient()
  const [state, dispatch] = useReducer(resetPasswordReducer, { code, random }, initialResetPassword)
  // Requests still out when the screen goes away are cancelled: their replies change nothing.
  const pending = useRef(new Set<CancelToken>())
  useEffect(() => {
    const out = pending.current
    return () => {
      for (const token of out) token.cancel?.()
      out.clear()
    }
  }, [])

  const handleResetPassword = async () => {
    if (handleCustomResetPassword) {
      handleCustomResetPassword(state.resetPasswordData)
      return
    }
    dispatch({ type: 'loading' })
    const token: CancelToken = {}
    pending.current.add(token)
    try {
      const reply = await resetPassword(api, state.resetPasswordData, token)
      dispatch({ type: 'reply', result: reply })
      if (!reply.error) void handleSuccessResetPassword?.(reply.result)
    } catch (failure) {
      dispatch({ type: 'failed', message: messageOf(failure) })
    } finally {
      pending.current.delete(token)
    }
  }

  return {
    formState: state.formState,
    resetPasswordData: state.resetPasswordData,
    handleResetPassword,
    handleChangeInput: (event: { target: { name: string; value: string } }) =>
      dispatch({ type: 'input', name: event.target.name, value: event.target.value }),
  }
}

export type ResetPasswordState = ReturnType<typeof useResetPassword>
