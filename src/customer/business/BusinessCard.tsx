import {
  BusinessController as CardController,
  type BusinessControllerProps,
} from '../../state/businessPages/BusinessController'
import { BusinessControllerUI } from './BusinessControllerUI'

/** The customer set's card: the business card controller drawn by the customer card view. */
export function BusinessController(props: BusinessControllerProps & { isBusinessOpen?: boolean }) {
  return <CardController {...props} UIComponent={BusinessControllerUI} />
}
