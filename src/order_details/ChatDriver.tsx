import { ChatWithMessages, type ChatProps } from './ChatView'

export { USER_TYPE } from './chatItems'

/** The driver app's order chat: sending is never blocked. */
export function Chat(props: ChatProps) {
  return <ChatWithMessages {...props} />
}
