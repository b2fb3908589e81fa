import { ChatWithMessages, type ChatProps } from './ChatView'

export { USER_TYPE } from './chatItems'

/** The shared theme's order chat: an ended order takes no more messages. */
export function Chat(props: ChatProps) {
  return <ChatWithMessages {...props} blockEnded />
}
