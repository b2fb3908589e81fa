import { MessagesScreen as MessagesTabScreen } from '../../order_details/MessagesOption'
import { WebsocketStatus } from '../../orders/WebsocketStatus'
import type { TabScreenProps } from './routeTypes'

// The Messages tab shows the order list's socket status button.
export function MessagesScreen({ navigation }: TabScreenProps<'Messages'>) {
  return <MessagesTabScreen navigation={navigation} SocketStatus={WebsocketStatus} />
}
