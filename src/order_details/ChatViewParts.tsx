/*
 * Holds the building blocks of the order chat, from recipient toggles and quick messages to system
 * lines and the signature footer. `useParties` works out one picture per party, and the same
 * result feeds the toggles, the row under each message and the order-placed item. The viewer's
 * level decides which parties are left out, since viewers are not shown themselves. The blocks
 * keep no state of their own: the draft, image and selection come in as props, and presses go back
 * through callbacks.
 */
import type { RefObject } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { SignaturePad } from '../platform/signaturePad/SignaturePad'
import type { SignaturePadHandle } from '../platform/signaturePad/signaturePad'
import type { Order } from '../state/orders/Order'
import { useUtils } from '../state/UtilsContext'
import { useLanguage } from '../state/LanguageContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { ChatAttach } from '../ui_kit/theme/chat/chatParts'
import { USER_LEVEL } from '../state/userLevels'
import { withQuickMessage, type ChatItem } from './chatItems'

/**
 * These names double as the keys of `canRead` and `Parties`, and as the ending of each toggle's
 * test id.
 */
export type Party = 'business' | 'customer' | 'driver'
/** A party's picture: its own address, or the dummy image. */
export type PartyPicture = { url: string } | { src: never }
/**
 * Every party has an entry, even a driver the order lacks; `hasDriver` decides whether it is
 * shown.
 */
export type Parties = Record<Party, PartyPicture>

const IMAGE_OPTIONS = 'h_300,c_limit'

/** The pictures of the order's business, customer and driver. */
export function useParties(order: Order | null | undefined): Parties {
  const [{ optimizeImage }] = useUtils()
  const dummies = useImages('dummies')
  // A missing or empty address leads to the dummy image. Without an `optimizeImage` the address is
  // used unchanged, so the picture still loads.
  const picture = (address: string | null | undefined, dummy: unknown): PartyPicture =>
    address ? { url: optimizeImage?.(address, IMAGE_OPTIONS) ?? address } : { src: dummy as never }
  return {
    business: picture(order?.business?.logo, dummies.businessLogo),
    customer: picture(order?.customer?.photo, dummies.customerPhoto),
    driver: picture(order?.driver?.photo, dummies.driverPhoto),
  }
}

/**
 * `source` holds either `url` or `src`, so spreading it gives the icon exactly one of the two.
 */
function SmallPicture({ source, testID }: { source: PartyPicture; testID?: string }) {
  return (
    <View style={styles.smallPicture} testID={testID}>
      <OIcon {...source} width={20} height={20} cover />
    </View>
  )
}

/** The pictures of the parties a message went to, as the viewer may see them. */
export function SentTo({
  canSee,
  level,
  parties,
  testID,
}: {
  /**
   * A comma-separated list of levels, such as `0,2,3,4`.
   */
  canSee: string | undefined
  level: unknown
  parties: Parties
  testID?: string
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // Split into whole entries, because a plain text search for `2` would also find it inside `12`.
  // A missing value becomes one empty entry, which matches no party. With `0,2,3,4` a driver sees
  // the business and the customer, while a business owner sees the customer and the driver.
  const levels = (canSee ?? '').split(',')
  return (
    <View style={styles.sentTo} testID={testID}>
      <OText size={10} color={colors.textGray}>{`${t('SENT_TO', 'Sent to')}:`}</OText>
      {levels.includes('2') && level !== USER_LEVEL.businessOwner && (
        <SmallPicture source={parties.business} testID="sent-business" />
      )}
      {levels.includes('3') && <SmallPicture source={parties.customer} testID="sent-customer" />}
      {levels.includes('4') && level !== USER_LEVEL.driver && (
        <SmallPicture source={parties.driver} testID="sent-driver" />
      )}
    </View>
  )
}

/** A line of the chat that no one wrote: the placed order, or a logbook entry. */
export function SystemLine({
  item,
  order,
  parties,
  hasDriver,
}: {
  item: ChatItem
  /**
   * Read only for the order-placed item; a logbook line takes everything from `item`.
   */
  order?: Order | null
  parties: Parties
  hasDriver: boolean
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [{ parseDate }] = useUtils()
  const { width, height } = useWindowDimensions()
  // Type 0 marks the order-placed item, and any other system item is drawn as a logbook line. The
  // placed item shows the business and the customer whatever the viewer's level, and the driver
  // only when there is one.
  if (item.type === 0) {
    // The width follows the shorter side of the window, so turning the device keeps it: 390 by 844
    // gives 290 either way. The app id serves as dictionary key in capitals and as default text
    // unchanged, so `web` asks for `WEB`; an order without one reads as `Other`.
    return (
      <View
        style={[
          styles.placed,
          { width: Math.min(width, height) - 100, backgroundColor: colors.gray100 },
        ]}
        testID="chat-order-placed"
      >
        <OText>
          {`${t('ORDER_PLACED_FOR', 'Order placed for')} `}
          <OText weight="bold">{parseDate?.(order?.created_at) ?? ''}</OText>
        </OText>
        <OText style={styles.centred}>
          {`${t('VIA', 'Via')} ${order?.app_id ? t(order.app_id.toUpperCase(), order.app_id) : t('OTHER', 'Other')}`}
        </OText>
        <View style={styles.sentTo}>
          <OText size={10} color={colors.textGray}>{`${t('SENT_TO', 'Sent to')}:`}</OText>
          <SmallPicture source={parties.business} />
          <SmallPicture source={parties.customer} />
          {hasDriver && <SmallPicture source={parties.driver} />}
        </View>
      </View>
    )
  }
  return (
    <View style={[styles.logbook, { backgroundColor: colors.gray100 }]} testID="chat-logbook">
      <OText numberOfLines={3} style={styles.centred}>
        {item.text}
      </OText>
      <OText size={10} color={colors.textGray} testID="chat-logbook-time">
        {/* The item's time is already local. */}
        {parseDate?.(item.createdAt, { outputFormat: 'hh:mma', utc: false }) ?? ''}
      </OText>
    </View>
  )
}

/**
 * Shows its state by opacity alone, 1 when on and 0.25 when off. It keeps no state, so a press
 * that the chat refuses leaves it looking the same.
 */
function RecipientToggle({
  party,
  picture,
  name,
  role,
  on,
  onPress,
}: {
  party: Party
  picture: PartyPicture
  /**
   * May be undefined while the order is not loaded; an empty text is drawn then.
   */
  name: string | undefined
  role: string
  on: boolean
  onPress: () => void
}) {
  const colors = useColors()
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.toggle, { opacity: on ? 1 : 0.25 }]}
      accessibilityRole="button"
      testID={`chat-toggle-${party}`}
    >
      <View style={styles.togglePicture}>
        <OIcon {...picture} width={32} height={32} cover />
      </View>
      <View style={styles.titleHeader}>
        <OText size={12} weight="600" numberOfLines={1}>
          {name ?? ''}
        </OText>
        <OText size={11} color={colors.textGray}>
          {role}
        </OText>
      </View>
    </TouchableOpacity>
  )
}

/** The parties the next message goes to, each a toggle. */
export function Recipients({
  order,
  level,
  hasDriver,
  parties,
  canRead,
  onTap,
}: {
  order?: Order | null
  level: unknown
  hasDriver: boolean
  parties: Parties
  /**
   * A party without a key counts as off.
   */
  canRead: Partial<Record<Party, boolean>>
  /**
   * Reports the tapped party only; the new selection is worked out in the chat view.
   */
  onTap: (party: Party) => void
}) {
  const [, t] = useLanguage()
  // Picture, state and handler are all looked up by the same `party`, so a toggle cannot mix two
  // parties.
  const toggle = (party: Party, name: string | undefined, role: string) => (
    <RecipientToggle
      key={party}
      party={party}
      picture={parties[party]}
      name={name}
      role={role}
      on={!!canRead[party]}
      onPress={() => onTap(party)}
    />
  )
  // Viewers do not get a toggle for themselves: a business owner has none for the business, a
  // driver none for the driver. The customer's is always there, and the driver's also needs a
  // driver on the order.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.header}>
      {level !== USER_LEVEL.businessOwner &&
        toggle('business', order?.business?.name, t('BUSINESS', 'Business'))}
      {toggle('customer', order?.customer?.name, t('CUSTOMER', 'Customer'))}
      {hasDriver &&
        level !== USER_LEVEL.driver &&
        toggle('driver', order?.driver?.name, t('DRIVER', 'Driver'))}
    </ScrollView>
  )
}

/**
 * A press adds the text to the current draft and does not send it, so the user can still edit.
 * Pressing the same entry twice puts its text in the draft twice, with a space between.
 */
export function QuickMessages({
  quick,
  message,
  setMessage,
}: {
  quick: { key: string; text: string }[]
  message: string
  setMessage: (message: string) => void
}) {
  const colors = useColors()
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quick}>
      {quick.map((entry) => (
        <TouchableOpacity
          key={entry.key}
          onPress={() => setMessage(withQuickMessage(message, entry.text))}
          style={[styles.pill, { backgroundColor: colors.gray100 }]}
          accessibilityRole="button"
          testID={`chat-quick-${entry.key}`}
        >
          <OText size={12}>{entry.text}</OText>
        </TouchableOpacity>
      ))}
    </ScrollView>
  )
}

/** The composer's own buttons: a picture, or a drawn signature. */
export function ComposerActions({
  image,
  padOpen,
  onPick,
  setImage,
  togglePad,
}: {
  /**
   * Holds either a picked picture or a drawn signature, whichever was set last.
   */
  image: string | null | undefined
  padOpen: boolean
  onPick: () => void
  setImage: (image: string | null) => void
  togglePad: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // While the pad is open the attach button is given no image, because the drawing is already
  // visible in the pad and would otherwise show up as a thumbnail as well.
  return (
    <>
      <ChatAttach image={padOpen ? null : image} onPick={onPick} onClear={() => setImage(null)} />
      <TouchableOpacity
        onPress={() => {
          // Runs on opening and on closing. Opening drops a picked picture, so it cannot be sent
          // as if it were the signature; closing with the pen discards the drawing.
          setImage(null)
          togglePad()
        }}
        accessibilityRole="button"
        accessibilityLabel={t('DRAW_SIGNATURE', 'Draw a signature')}
        testID="chat-pen"
      >
        <MaterialCommunityIcons
          name="pen"
          size={24}
          color={padOpen ? colors.primary : colors.arrowColor}
        />
      </TouchableOpacity>
    </>
  )
}

/**
 * Each finished stroke reported by `onEnd` replaces the chat's image, so the drawing can be sent
 * without a separate save step.
 */
export function SignatureFooter({
  pad,
  setImage,
}: {
  /**
   * Created by the chat view and filled in by the pad; it is null while no pad is mounted, hence
   * the optional call below.
   */
  pad: RefObject<SignaturePadHandle | null>
  setImage: (image: string | null) => void
}) {
  const colors = useColors()
  return (
    <View style={[styles.pad, { backgroundColor: colors.composerView }]}>
      <SignaturePad
        testID="chat-pad"
        handleRef={pad}
        onEnd={(drawing) => setImage(drawing)}
        style={styles.fill}
      />
      <TouchableOpacity
        style={styles.padClose}
        onPress={() => {
          // Both steps are needed: the first removes the attachment, the second wipes the drawn
          // lines. The pad itself stays open and ready for a new drawing; the pen button is what
          // hides it.
          setImage(null)
          pad.current?.clear()
        }}
        testID="chat-pad-close"
      >
        <AntDesign name="close" size={16} />
      </TouchableOpacity>
    </View>
  )
}

/**
 * The chat view uses this sheet as well. `header` and `quick` set `flexGrow` to 0 because a scroll
 * view would otherwise grow to fill the free height. Round pictures take a radius of half their
 * side, 16 for 32 and 10 for 20, and need the hidden overflow to clip the image inside. `padClose`
 * is positioned absolutely, so it lies over the pad's corner without taking drawing space.
 */
export const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  fill: { flex: 1 },
  toolbar: { padding: 10, gap: 8 },
  tight: { padding: 0 },
  header: { flexGrow: 0 },
  quick: { flexGrow: 0, marginTop: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  togglePicture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  titleHeader: { marginLeft: 11, maxWidth: 110 },
  pill: { borderRadius: 50, paddingVertical: 6, paddingHorizontal: 12, marginRight: 8 },
  input: { flex: 1, height: 40, borderRadius: 20, paddingHorizontal: 14 },
  send: { borderRadius: 20 },
  sentTo: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  smallPicture: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  placed: { borderRadius: 8, padding: 12, gap: 6 },
  logbook: { width: 320, borderRadius: 8, padding: 10 },
  centred: { textAlign: 'center' },
  pad: { height: 120 },
  padClose: { position: 'absolute', top: 6, right: 6 },
})
