import { Socket } from '../../../src/api/Socket'

// The reference for live events: the app's own socket client, and a DOM node per assigned order.
const params = new URLSearchParams(location.search)
const socket = new Socket({
  url: location.origin,
  project: params.get('project') ?? 'mavrel',
  accessToken: params.get('token'),
})
socket.connect()
socket.join(`orders_${params.get('driver') ?? ''}`)
// The socket's own `on` waits for the connection; its connect event is heard on the connection.
socket.socket?.on('connect', () => document.body.setAttribute('data-connected', 'true'))
socket.on('order_assigned', (order: { id: number }) => {
  const node = document.createElement('div')
  node.setAttribute('data-testid', `assigned-${order.id}`)
  node.textContent = `Order #${order.id}`
  document.getElementById('root')!.appendChild(node)
})
