import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { getLinking, hasOpenableScheme } from '../../../platform/linking/linking'
import { alert } from '../../../platform/nativeAlert/nativeAlert'
import { useLanguage, type Translate } from '../../../state/LanguageContext'
import { OButton } from './OButton'
import { OText } from './OText'

export interface OLinkProps {
  /** A web address, "tel:" and a number, or another app's address. */
  url?: string
  /** The link's text. */
  shorcut?: string
  /** Show the text on a button. */
  hasButton?: boolean
  color?: string
  numberOfLines?: number
  PressStyle?: StyleProp<ViewStyle>
  TextStyle?: StyleProp<TextStyle>
  onTextLayout?: TextProps['onTextLayout']
  testID?: string
}

/**
 * Opens a link. The facility opens only the openable schemes; checking first here as well keeps
 * an address of another scheme from being taken for a phone link ("javascript:…tel:…"). A phone
 * link is handed to the dialler even when the platform says it cannot take it; a "tel:" built
 * from an invalid number says so instead.
 */
async function openLink(url: string | undefined, t: Translate): Promise<void> {
  const title = t('ERROR_OPENING_THE_LINK', 'Error opening the link')
  const ok = [{ text: t('OK', 'Ok') }]
  const linkError = () =>
    alert(title, t('LINK_UNSUPPORTED', 'Link could not be opened or is not supported'), ok)
  if (!url || !hasOpenableScheme(url)) return linkError()
  try {
    const linking = getLinking()
    const supported = await linking.canOpenURL(url)
    if (url.includes('tel:')) {
      if (url.includes('invalid')) return alert(title, t('INVALID_NUMBER', 'Invalid number'), ok)
      return await linking.openURL(url)
    }
    if (supported) return await linking.openURL(url)
    linkError()
  } catch {
    linkError()
  }
}

export function OLink({
  url,
  shorcut,
  hasButton = false,
  color,
  numberOfLines = 1,
  PressStyle,
  TextStyle: textStyle,
  onTextLayout,
  testID,
}: OLinkProps) {
  const [, t] = useLanguage()
  const open = () => void openLink(url, t)
  if (hasButton) {
    return (
      <View style={PressStyle} testID={testID}>
        <OButton
          testID={testID ? `${testID}-button` : undefined}
          text={shorcut}
          onClick={open}
          style={{ width: '100%', borderRadius: 10 }}
          parentStyle={{ width: '100%', alignItems: 'center' }}
          textStyle={{ color: 'white' }}
        />
      </View>
    )
  }
  return (
    <TouchableOpacity style={PressStyle} onPress={open} accessibilityRole="link" testID={testID}>
      <OText
        color={color}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        style={textStyle}
        onTextLayout={onTextLayout}
      >
        {shorcut}
      </OText>
    </TouchableOpacity>
  )
}
