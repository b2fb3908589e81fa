/*
 * Draws the driver's profile form in edit mode, with the container given its view as a component.
 */
import { UserFormDetails } from '../../src/state/profile/UserFormDetails'
import { UserFormDetailsUI } from '../../src/app/profile/UserFormDetailsUI'
import { useSessionState } from '../../src/state/SessionContext'
import { mountInChain } from './_mount'

// Shown once signed in, as the signed-in stack shows the Profile tab.
function ProfileForm() {
  const { auth } = useSessionState()
  // Keeps the container unmounted until sign-in, so it first renders with a signed-in session.
  if (!auth) return null
  return (
    <UserFormDetails
      UIComponent={UserFormDetailsUI}
      useSessionUser
      refreshSessionUser
      useValidationFields
      isEdit
      allowDriverUpdateData
      handleCancelEdit={() => {}}
    />
  )
}

mountInChain('profileForm', { ProfileForm })
