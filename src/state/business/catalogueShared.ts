import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useOrderState } from '../order/OrderContext'
import type { OrderOptions } from '../order/orderState'
import { messageOf } from '../requestState'
import { useWebsocket } from '../WebsocketContext'
import { useZantrovaThemeState } from '../ZantrovaThemeContext'
import { isRecord } from '../isRecord'
import type { ListReply } from './listParts'

/** Whether the theme hides the city choice of business lists. */
export function citiesHidden(theme: unknown): boolean {
  const at = (value: unknown, key: string) => (isRecord(value) ? value[key] : undefined)
  return !!at(at(at(at(theme, 'business_listing_view'), 'components'), 'cities'), 'hidden')
}

/** A request's reply, or an error reply holding the failure's message. */
export async function replyOf(request: () => Promise<ListReply>): Promise<ListReply> {
  try {
    return await request()
  } catch (failure) {
    return { error: true, result: [messageOf(failure)] }
  }
}

/** What the catalogue controllers read of the shared state. */
export function useCatalogueShared() {
  const client = useApiClient()
  const socket = useWebsocket()
  const order = useOrderState()
  const configs = useConfigState().configs
  const theme = useZantrovaThemeState().theme
  const options: OrderOptions = order.options ?? {}
  return {
    client,
    socketId: () => socket.getId() ?? null,
    options,
    orderLoading: order.loading === true,
    configs,
    citiesHidden: citiesHidden(theme),
  }
}

/** The one list request that counts: starting one aborts the one still out, as leaving does. */
export class RequestSlot {
  private token: CancelToken | null = null
  private ticket = 0

  start(): { token: CancelToken; ticket: number } {
    this.cancel()
    this.token = {}
    return { token: this.token, ticket: ++this.ticket }
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.ticket
  }

  cancel(): void {
    this.token?.cancel?.()
  }
}
