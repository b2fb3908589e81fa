import { useUserFormDetails, type UserFormDetailsProps } from './useUserFormDetails'

/** Hands the profile state and its operations to the view; its own values win over the inputs. */
export function UserFormDetails(props: UserFormDetailsProps) {
  const values = useUserFormDetails(props)
  const { UIComponent, ...inputs } = props
  return <UIComponent {...inputs} {...values} />
}
