import type { ReactNode } from 'react'

/** One entry of the chat list. */
export interface ChatListItem {
  _id: number | string
  text: string
  createdAt: string
  image?: string | null
  /** Drawn by `renderSystem`, not as a bubble. */
  system?: boolean
  user: { _id?: number | string; name?: string; avatar?: string }
}

export interface ChatListProps<T extends ChatListItem> {
  /** Newest first. */
  messages: readonly T[]
  /** The viewer: items of this id are the viewer's own. */
  user: { _id?: number | string; name?: string; avatar?: string }
  isLoading?: boolean
  /** The bubble of an item, with whether it is the viewer's own. */
  renderBubble: (item: T, own: boolean) => ReactNode
  /** Drawn under every bubble. */
  renderUnderBubble?: (item: T, own: boolean) => ReactNode
  renderSystem: (item: T) => ReactNode
  /** Under the list, above the input toolbar (the signature pad). */
  renderFooter?: () => ReactNode
  renderInputToolbar: () => ReactNode
  /** Few items stand under the top of the list rather than just above the toolbar. */
  alignTop?: boolean
  /** Space kept under the toolbar (the bottom safe-area inset). */
  bottomOffset?: number
  minInputToolbarHeight?: number
  testID?: string
}
