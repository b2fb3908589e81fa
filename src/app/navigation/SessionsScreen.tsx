import { Container } from '../../ui_kit/theme/Container'
import { Sessions } from '../../ui_kit/theme/sessions/Sessions'
import type { AccountScreenProps } from './routeTypes'

/** The signed-in stack's "Sessions" route: the login sessions in the page shell. */
export function SessionsScreen({ navigation, route }: AccountScreenProps<'Sessions'>) {
  return (
    <Container>
      <Sessions navigation={navigation} route={route} />
    </Container>
  )
}
