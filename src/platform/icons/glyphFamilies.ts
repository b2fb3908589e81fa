import type { ComponentType } from 'react'
import type { ColorValue, TextProps } from 'react-native'
import AntDesignFont from 'react-native-vector-icons/AntDesign'
import FeatherFont from 'react-native-vector-icons/Feather'
import FontAwesomeFont from 'react-native-vector-icons/FontAwesome'
import FontAwesome5Font from 'react-native-vector-icons/FontAwesome5'
import IoniconsFont from 'react-native-vector-icons/Ionicons'
import MaterialCommunityIconsFont from 'react-native-vector-icons/MaterialCommunityIcons'
import MaterialIconsFont from 'react-native-vector-icons/MaterialIcons'

export interface GlyphProps extends TextProps {
  /** The glyph's name in its font; an unknown name draws "?". */
  name: string
  size?: number
  color?: ColorValue
}

/** Font Awesome 5 picks its style (regular by default) with one of these flags. */
export interface FontAwesome5Props extends GlyphProps {
  solid?: boolean
  brand?: boolean
}

export const Feather = FeatherFont as ComponentType<GlyphProps>
export const AntDesign = AntDesignFont as ComponentType<GlyphProps>
/** Material Design Icons. */
export const MaterialCommunityIcons = MaterialCommunityIconsFont as ComponentType<GlyphProps>
export const MaterialIcons = MaterialIconsFont as ComponentType<GlyphProps>
export const Ionicons = IoniconsFont as ComponentType<GlyphProps>
/** Font Awesome 4, the font of the payment card glyphs. */
export const FontAwesome = FontAwesomeFont as ComponentType<GlyphProps>
export const FontAwesome5 = FontAwesome5Font as ComponentType<FontAwesome5Props>
