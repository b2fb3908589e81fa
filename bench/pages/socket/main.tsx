import { Socket } from '../../../src/api/Socket'

// The reference for live events: the app's own socket client, a DOM node per assigned order, and
// the alert's required work done by hand: the position at hand, its report sent, then a node.
const params = new URLSearchParams(location.search)
const project = params.get('project') ?? 'mavrel'
const driver = params.get('driver') ?? ''
const token = params.get('token')
const socket = new Socket({ url: location.origin, project, accessToken: token })
socket.connect()
socket.join(`orders_${driver}`)

let watched: GeolocationCoordinates | null = null
navigator.geolocation.watchPosition(
  (p) => (watched = p.coords),
  () => {},
)
const cached = () =>
  new Promise<GeolocationCoordinates | null>((resolve) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      () => resolve(null),
      { maximumAge: Infinity, timeout: 0 },
    ),
  )

function node(testId: string, text: string) {
  const element = document.createElement('div')
  element.setAttribute('data-testid', testId)
  element.textContent = text
  document.getElementById('root')!.appendChild(element)
}

async function alertWork(id: number) {
  const coords = watched ?? (await cached())
  if (coords) {
    // Sent before the node is written; the reply is not waited for, as the app's alert does not.
    void fetch(`${location.origin}/v400/en/${project}/users/${driver}/locations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
      body: JSON.stringify({
        location: JSON.stringify({ lat: coords.latitude, lng: coords.longitude, v: '1.0' }),
        driver_id: driver,
      }),
    }).catch(() => {})
  }
  node(`alerted-${id}`, `Order #${id}`)
}

// The socket's own `on` waits for the connection; its connect event is heard on the connection.
socket.socket?.on('connect', () => document.body.setAttribute('data-connected', 'true'))
socket.on('order_assigned', (order: { id: number }) => {
  node(`assigned-${order.id}`, `Order #${order.id}`)
  void alertWork(order.id)
})
