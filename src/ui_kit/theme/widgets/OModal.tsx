import { useContext, type ReactNode } from 'react'
import {
  Modal,
  SafeAreaView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'
import { Feather } from '../../../platform/icons/icons'
import { useLanguage } from '../../../state/LanguageContext'
import { useUtils } from '../../../state/UtilsContext'
import { OIcon } from './OIcon'
import { OText } from './OText'
import { useColors, useImages } from './themeSlots'
import { withSystemFallback } from '../../ui/fontFamily'

/** The parts of an order record whose pictures the full-page header shows. */
export interface OModalOrder {
  /**
   * Each part may be missing or null, and so may its picture. The index signature lets a full
   * order record be passed without trimming it.
   */
  business?: { logo?: string | null } | null
  customer?: { photo?: string | null } | null
  driver?: { photo?: string | null } | null
  [field: string]: unknown
}

export interface OModalProps {
  /**
   * Owned by the parent: the modal stays visible after onClose until this becomes false.
   */
  open?: boolean
  title?: string
  /** What a screen reader calls the dialog; its title when absent. */
  accessibilityLabel?: string
  children?: ReactNode
  /** The close glyph, the back arrow and the platform's close request call it. */
  onClose?: () => void
  isTransparent?: boolean
  /** The full-page form with a header, else the centred form. */
  entireModal?: boolean
  /** The full-page form without its header. */
  customClose?: boolean
  /** The header without the order's pictures. */
  hideIcons?: boolean
  order?: OModalOrder | null
  /**
   * Replaces the whole header style of the centred form, including the margin for the top inset.
   * The full-page form does not read it.
   */
  titleSectionStyle?: StyleProp<ViewStyle>
  /** The close glyph takes styleCloseButton, else the compact grey circle. */
  isNotDecoration?: boolean
  /**
   * Has an effect only in the centred form and only together with isNotDecoration.
   */
  styleCloseButton?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
}

/**
 * Handed unchanged to optimizeImage as its second argument for each picture of an order.
 */
const IMAGE_OPTIONS = 'h_300,c_limit'

export function OModal({
  open = false,
  title,
  accessibilityLabel,
  children,
  onClose,
  isTransparent,
  entireModal,
  customClose,
  hideIcons,
  order,
  titleSectionStyle,
  isNotDecoration,
  styleCloseButton,
  style,
}: OModalProps) {
  const colors = useColors()
  const general = useImages('general')
  const dummies = useImages('dummies')
  const [{ optimizeImage }] = useUtils()
  const [, t] = useLanguage()
  // Reading the context directly gives 0 when no safe-area provider is above, where the library's
  // useSafeAreaInsets hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0

  // Shared by both forms, so hideIcons also removes the bottom line from a centred header that has
  // no titleSectionStyle. The margin moves the header below the device's top inset, in addition to
  // its own top padding of 30.
  const headerStyle: ViewStyle[] = [
    styles.header,
    { marginTop: top },
    hideIcons ? styles.headerBare : styles.headerLined,
  ]

  // An order's own picture, sized down by the image host; else the theme's stand-in.
  const picture = (address: string | null | undefined, dummy: ImageSourcePropType | undefined) =>
    address ? { url: optimizeImage?.(address, IMAGE_OPTIONS) ?? address } : { src: dummy }

  const pictures = order
    ? ([
        ['business', picture(order.business?.logo, dummies.businessLogo)],
        ['customer', picture(order.customer?.photo, dummies.customerPhoto)],
        ...(order.driver
          ? [['driver', picture(order.driver.photo, dummies.driverPhoto)] as const]
          : []),
      ] as const)
    : []

  // With customClose this is just the children, so the content has to offer its own way to close.
  const fullPage = (
    <>
      {!customClose && (
        <View style={headerStyle} testID="modal-header">
          <View style={styles.headerStart}>
            <TouchableOpacity
              style={styles.back}
              onPress={onClose}
              testID="modal-back"
              accessibilityRole="button"
              accessibilityLabel={t('GO_BACK', 'Go back')}
            >
              <OIcon src={general.arrow_left} color={colors.textGray} />
            </TouchableOpacity>
            <OText
              size={16}
              weight="600"
              color={colors.textGray}
              adjustsFontSizeToFit
              style={styles.fullTitle}
            >
              {title}
            </OText>
          </View>
          {!hideIcons && (
            <View style={styles.pictures}>
              {pictures.map(([who, source]) => (
                <View key={who} style={styles.pictureBox} testID={`modal-picture-${who}`}>
                  <OIcon {...source} width={33} height={33} cover style={styles.picture} />
                </View>
              ))}
            </View>
          )}
        </View>
      )}
      {children}
    </>
  )

  // The close glyph is drawn whatever customClose says, since that flag is read only by the
  // full-page form.
  const centred = (
    <View style={styles.centred}>
      <View style={titleSectionStyle ?? headerStyle}>
        <TouchableOpacity
          style={isNotDecoration ? styleCloseButton : styles.close}
          onPress={onClose}
          testID="modal-close"
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
        >
          <Feather name="x" size={35} />
        </TouchableOpacity>
        <OText size={20} weight="600" color={colors.textGray} style={styles.centredTitle}>
          {title}
        </OText>
      </View>
      {children}
    </View>
  )

  // The platform's close request goes through a wrapper because onClose is optional; without it
  // the request does nothing. The title serves as the dialog's accessible name unless a label is
  // given.
  return (
    <Modal
      animationType="slide"
      transparent={isTransparent}
      accessibilityLabel={accessibilityLabel ?? title}
      visible={open}
      onRequestClose={() => onClose?.()}
    >
      <SafeAreaView style={[styles.modal, style]} testID="modal">
        {entireModal ? fullPage : centred}
      </SafeAreaView>
    </Modal>
  )
}

/**
 * The header's start section and the full-page title can both shrink, so a long title gives way to
 * the pictures instead of pushing them out. Each picture is 33 wide inside a box of 34 that
 * carries the shadow.
 */
const styles = StyleSheet.create({
  modal: { height: '100%', flex: 1, zIndex: 9999 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 30,
    paddingRight: 30,
    paddingTop: 30,
  },
  headerLined: { paddingBottom: 25, borderBottomWidth: 2, borderBottomColor: '#e6e6e6' },
  headerBare: { paddingBottom: 15 },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: {
    width: 32,
    height: 32,
    marginTop: 10,
    backgroundColor: 'transparent',
    borderWidth: 0,
    justifyContent: 'center',
  },
  fullTitle: { fontFamily: withSystemFallback('Poppins'), flexShrink: 1 },
  pictures: { flexDirection: 'row' },
  pictureBox: {
    width: 34,
    height: 34,
    marginLeft: 15,
    backgroundColor: 'transparent',
    borderRadius: 7.6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 3,
  },
  picture: { borderRadius: 7.6 },
  centred: { width: '100%', alignSelf: 'center' },
  close: {
    width: 35,
    borderRadius: 50,
    backgroundColor: '#CCCCCC80',
    margin: 15,
    alignItems: 'center',
  },
  centredTitle: { fontFamily: withSystemFallback('Poppins') },
})
