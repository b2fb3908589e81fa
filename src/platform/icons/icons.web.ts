import { loadIconFonts } from './iconFonts'

// Every glyph family draws with its font file, so the faces are declared before the first glyph.
loadIconFonts(document)

export * from './glyphFamilies'
