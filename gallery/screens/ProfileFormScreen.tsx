import { ScrollView, StyleSheet } from 'react-native'
import { UserFormDetailsUI } from '../../src/customer/profile/UserFormDetailsUI'
import { UserFormDetails } from '../../src/state/profile/UserFormDetails'
import type { GalleryScreenProps } from '../entry'

/** The customer's profile edit form as the account page opens it: the session user, in edit mode. */
export default function ProfileFormScreen({ navigation }: GalleryScreenProps) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <UserFormDetails
        UIComponent={UserFormDetailsUI}
        useSessionUser
        useValidationFields
        isEdit
        handleCancelEdit={() => navigation.goBack()}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { padding: 20 } })
