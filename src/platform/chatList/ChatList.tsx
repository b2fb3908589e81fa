/*
 * Draws a chat as an inverted list with an optional footer and the input toolbar under it. The
 * caller supplies the messages newest first and the render functions; this component decides which
 * side an item stands on and whether it is a bubble or a system line. Scroll events feed one piece
 * of state, which shows a button that leads back to the newest message.
 */
import { useRef, useState } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialCommunityIcons } from '../icons/icons'
import type { ChatListItem, ChatListProps } from './chatList'

/** A chat: the newest item at the bottom, bubbles left and right, the input toolbar under it. */
export function ChatList<T extends ChatListItem>({
  messages,
  user,
  isLoading,
  renderBubble,
  renderUnderBubble,
  renderSystem,
  renderFooter,
  renderInputToolbar,
  alignTop = false,
  bottomOffset = 0,
  minInputToolbarHeight = 145,
  testID,
}: ChatListProps<T>) {
  // Lets the button scroll the list to offset 0, which in an inverted list is the newest message.
  const listRef = useRef<FlatList<T>>(null)
  // True once the list is scrolled more than 80 points from the newest message: at 80 the button
  // stays hidden, at 81 it appears.
  const [away, setAway] = useState(false)
  // The spinner replaces just the list, so footer and toolbar stay in place while loading. Item
  // keys join id and index, which keeps them distinct even when two items share an id.
  return (
    <View style={styles.fill} testID={testID}>
      {isLoading ? (
        <ActivityIndicator
          size="small"
          style={styles.loading}
          testID={testID ? `${testID}-loading` : undefined}
        />
      ) : (
        <FlatList
          ref={listRef}
          inverted
          data={messages}
          // The list is drawn upside down: its end is the top of the screen.
          contentContainerStyle={alignTop ? styles.top : undefined}
          keyExtractor={(item, index) => `${String(item._id)}-${index}`}
          keyboardShouldPersistTaps="always"
          onScroll={(event) => setAway(event.nativeEvent.contentOffset.y > 80)}
          scrollEventThrottle={100}
          renderItem={({ item }) => {
            // System items leave before ownership is worked out, so they get neither a side nor
            // anything under them.
            if (item.system) return <View style={styles.system}>{renderSystem(item)}</View>
            // Without the undefined check, an item with no sender id would count as the viewer's
            // own whenever the viewer has no id either. The comparison is strict: 7 and "7" are
            // different users.
            const own = item.user._id !== undefined && item.user._id === user._id
            return (
              <View style={[styles.row, own ? styles.right : styles.left]}>
                {renderBubble(item, own)}
                {renderUnderBubble?.(item, own)}
              </View>
            )
          }}
        />
      )}
      {away && (
        <TouchableOpacity
          style={styles.toBottom}
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        >
          <MaterialCommunityIcons name="chevron-double-down" size={22} />
        </TouchableOpacity>
      )}
      {renderFooter?.()}
      <View style={{ minHeight: minInputToolbarHeight, marginBottom: bottomOffset }}>
        {renderInputToolbar()}
      </View>
    </View>
  )
}

/**
 * In `top`, flexGrow stretches short content to the list's height and flex-end pushes it to the
 * content's end, which inversion puts at the top of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 20 },
  top: { flexGrow: 1, justifyContent: 'flex-end' },
  system: { alignItems: 'center', marginVertical: 6 },
  row: { marginVertical: 4, marginHorizontal: 10, maxWidth: '80%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  toBottom: {
    position: 'absolute',
    right: 16,
    bottom: 160,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
})
