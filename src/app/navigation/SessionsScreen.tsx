import { Container, Sessions } from '../themePackage'
import type { ScreenProps } from './routeTypes'

/** The signed-in stack's "Sessions" route: the login sessions in the page shell. */
export function SessionsScreen({ navigation, route }: ScreenProps) {
  return (
    <Container>
      <Sessions navigation={navigation} route={route} {...route.params} />
    </Container>
  )
}
