// The phones bundle the font files with the app; nothing to load here.
export * from './glyphFamilies'
