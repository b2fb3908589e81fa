import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url'
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url'
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url'
import fontAwesome5Brands from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf?url'
import fontAwesome5Regular from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf?url'
import fontAwesome5Solid from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf?url'
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url'
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url'
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url'

/** On the web each glyph family names its font file's base name as the font family. */
export const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  AntDesign: antDesign,
  Feather: feather,
  FontAwesome: fontAwesome,
  FontAwesome5_Brands: fontAwesome5Brands,
  FontAwesome5_Regular: fontAwesome5Regular,
  FontAwesome5_Solid: fontAwesome5Solid,
  Ionicons: ionicons,
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
}

const STYLE_ID = 'icon-font-faces'

/** Declares one font face per glyph family in the document; a second call changes nothing. */
export function loadIconFonts(doc: Document): void {
  // The mark lives in the document, so a second document still gets its own faces.
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  // `font-display:block` hides the glyphs briefly while their font loads, instead of drawing their
  // codes in a fallback font.
  style.textContent = Object.entries(ICON_FONT_FILES)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block}`,
    )
    .join('\n')
  doc.head.appendChild(style)
}
