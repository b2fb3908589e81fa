import antDesign from 'react-native-vector-icons/glyphmaps/AntDesign.json'
import feather from 'react-native-vector-icons/glyphmaps/Feather.json'
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json'
import ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json'
import materialCommunityIcons from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'
import materialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json'

const maps = {
  AntDesign: antDesign,
  Feather: feather,
  FontAwesome: fontAwesome,
  Ionicons: ionicons,
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
} as Record<string, Record<string, number>>

export type GlyphFamilyName =
  'AntDesign' | 'Feather' | 'FontAwesome' | 'Ionicons' | 'MaterialCommunityIcons' | 'MaterialIcons'

/**
 * The character a family draws for a glyph name: lets tests and pages tell which glyph is shown.
 * Throws for a name the family lacks, so a typo in a test cannot pass unnoticed.
 */
export function glyphText(family: GlyphFamilyName, name: string): string {
  const code = maps[family]?.[name]
  if (code === undefined) throw new Error(`${family} has no glyph "${name}"`)
  return String.fromCodePoint(code)
}
