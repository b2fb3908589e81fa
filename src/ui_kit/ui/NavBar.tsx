/*
 * Draws a header row: back button, optional picture, title with optional content below it, and an
 * optional round call button. It keeps no state of its own; presses go straight to the caller's
 * callbacks. Colours and default pictures come from the theme, and the caller's styles stand last
 * in their arrays, so they win over the defaults.
 */
import type { ReactNode } from 'react'
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useStyledTheme } from './ThemeProvider'
import { OButton } from './widgets/OButton'
import { OIcon } from './widgets/OIcon'
import { OText } from './widgets/OText'
import type { ImageInput } from './widgets/imageSource'

/**
 * The only part of a navigator the bar uses, so any object with a fitting navigate will do, a mock
 * included.
 */
export interface NavBarNavigation {
  navigate: (route: string, params?: object) => void
}

export interface NavBarProps {
  title?: ReactNode
  /**
   * Also sets the side padding: 'left' adds 12 on both sides, other values add none. Absent means
   * centred.
   */
  titleAlign?: TextStyle['textAlign']
  titleColor?: string
  titleStyle?: StyleProp<TextStyle>
  /**
   * Placed below the title outside its text element, so on native a bare string must come already
   * wrapped in one.
   */
  subTitle?: ReactNode
  /**
   * Alone decides whether the picture is drawn; icon has no effect without it.
   */
  withIcon?: boolean
  /** Remote address of the picture shown before the title. */
  icon?: string
  /**
   * Null falls back to the theme's arrow just as undefined does, so it can't be used to remove the
   * picture.
   */
  leftImg?: ImageInput | null
  onActionLeft?: () => void
  btnStyle?: StyleProp<ViewStyle>
  /**
   * Besides adding the call button, it takes away the title's right margin of 40, which otherwise
   * partly balances the 52 wide back button.
   */
  showCall?: boolean
  /**
   * Replaces the navigation to "Supports" entirely. Without it and without navigation a press does
   * nothing.
   */
  onRightAction?: () => void
  navigation?: NavBarNavigation
  /**
   * Part of the row's base style, so a paddingTop inside style overrides it.
   */
  paddingTop?: number
  style?: StyleProp<ViewStyle>
}

/**
 * Shared by all bars and applied before btnStyle, which can therefore change any of it, the width
 * included. The whites are literals, while the bar's own background follows the theme.
 */
const borderless: ViewStyle = {
  borderWidth: 0,
  backgroundColor: '#FFF',
  borderColor: '#FFF',
  shadowColor: '#FFF',
  paddingHorizontal: 0,
  width: 52,
}

/** The customer screens' header: back button, title, optional picture and support call. */
export function NavBar({
  title = '',
  titleAlign,
  titleColor,
  titleStyle,
  subTitle,
  withIcon,
  icon,
  leftImg,
  onActionLeft,
  btnStyle,
  showCall,
  onRightAction,
  navigation,
  paddingTop,
  style,
}: NavBarProps) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  // Undefined when the theme has no such group, hence the optional reads below.
  const general = theme.images?.general
  const primary = theme.colors?.primary
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: theme.colors?.white,
          paddingTop,
        },
        style,
      ]}
    >
      <OButton
        testID="nav-bar-back"
        accessibilityLabel={t('GO_BACK', 'Go back')}
        imgLeftSrc={leftImg ?? general?.arrow_left}
        imgRightSrc={null}
        bgColor="#FFF"
        borderColor="#FFF"
        style={[borderless, btnStyle]}
        onClick={onActionLeft}
      />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        {withIcon ? (
          <OIcon
            url={icon}
            width={60}
            height={60}
            style={{ borderWidth: 1, borderColor: theme.colors?.lightGray, borderRadius: 20 }}
          />
        ) : null}
        <View style={{ flex: 1 }}>
          <OText
            testID="nav-bar-title"
            size={22}
            weight="600"
            color={titleColor ?? 'black'}
            style={[
              {
                textAlign: titleAlign ?? 'center',
                marginRight: showCall ? 0 : 40,
                paddingHorizontal: titleAlign === 'left' ? 12 : 0,
              },
              titleStyle,
            ]}
          >
            {title}
          </OText>
          {subTitle ?? null}
        </View>
      </View>
      {showCall ? (
        <OButton
          testID="nav-bar-call"
          isCircle
          bgColor={primary}
          borderColor={primary}
          imgLeftSrc={general?.support}
          imgLeftStyle={{ tintColor: 'white', width: 30, height: 30 }}
          imgRightSrc={null}
          style={{ paddingHorizontal: 0 }}
          onClick={onRightAction ?? (() => navigation?.navigate('Supports', {}))}
        />
      ) : null}
    </View>
  )
}
