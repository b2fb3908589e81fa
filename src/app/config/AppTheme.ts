/*
 * Defines the app's theme record: fonts, colours, pictures and sounds. Fonts and colours are
 * complete on import, while the picture groups and the sound are empty until fillThemeAssets
 * assigns new objects to them. Code must therefore read pictures through the record when drawing;
 * a reference to images taken before the fill keeps pointing at the empty groups.
 */
import type { Theme, ThemeFont, ThemeImage } from '../../ui_kit/ui/ThemeProvider'

/**
 * Slots are looked up by free text, so a reader must allow for undefined, both for an unknown name
 * and before the fill.
 */
export type ImageGroup = Record<string, ThemeImage | undefined>

export interface AppThemeRecord extends Theme {
  fonts: { primary: ThemeFont; special: ThemeFont }
  /**
   * Taken from the object itself, so a misspelled colour name fails to compile and a new colour
   * needs no second declaration.
   */
  colors: typeof colors
  images: {
    logos: ImageGroup
    general: ImageGroup
    backgroundsImages: ImageGroup
    dummies: ImageGroup
    tutorials: ImageGroup
    /** Pictures of business types. */
    categories: ImageGroup
  }
  /**
   * Optional because the record starts without a sound.
   */
  sounds: { notification?: string }
}

/**
 * Several slots share a value, such as red and cancelColor, but each is independent: changing one
 * leaves the other as it is.
 */
const colors = {
  backgroundPage: '#FFFFFF',
  backgroundLight: '#FFFFFF',
  statusOrderBlue: '#04449c',
  statusOrderGreen: '#0CAD63',
  statusOrderRed: '#D81212',
  primary: '#F4268D',
  primaryLight: '#F5F9FF',
  darkText: '#414954',
  inputTextColor: '#FFFFFF',
  inputSignup: '#DEE2E6',
  arrowColor: '#B1BCCC',
  forgotText: '#E9F2FE',
  textGray: '#344050',
  unselectText: '#909BA9',
  orderTypeColor: '#03459E',
  quantityProduct: '#1E5CAF',
  tabBar: '#e9ecef',
  transparent: 'rgba(0,0,0,0)',
  brightness: 'rgba(0,0,0,0.2)',
  shadow: 'rgba(0,0,0,0.8)',
  addres: '#51637b',
  inputChat: '#F8F9FA',
  gray100: '#F8F9FA',
  toastInfo: '#6ba4ff',
  toastSuccess: '#73bd24',
  borderTops: '#d9d9d9',
  btnBGWhite: '#E9F2FE',
  grey: 'grey',
  offColor: '#8c8b8d',
  backArrow: '#748194',
  primaryContrast: '#FFF',
  notAvailable: '#EEEEEE',
  secundary: '#EFEFEF',
  secundaryContrast: '#000',
  disabled: '#CBCBCB',
  disabledContrast: '#000',
  colorPage: '#333',
  red: '#D81212',
  skyBlue: '#1977F2',
  white: '#FFF',
  whiteGray: '#F7F6F3',
  dusk: '#414d6b',
  green: '#00D27A',
  mediumGray: '#869ab7',
  paleGray: '#FAFAFA',
  lightGray: '#D2D2D2',
  backgroundDark: '#484848',
  backgroundGray: '#CCCCCC',
  clear: 'transparent',
  error: '#C90800',
  success: '#90C68E',
  btnFont: '#000000',
  inputDisabled: '#F7F7F7',
  textSecondary: '#858585',
  editColor: '#F2BB40',
  cancelColor: '#D81212',
  black: '#000000',
  composerPlaceHolder: '#93a2b8',
  composerView: '#f0f2f4',
  actionsIcon: '#222845',
  danger100: '#FEEDF0',
  danger500: '#E63757',
  success100: '#E3FEF3',
  success500: '#00D27A',
  warning100: '#FFF9E2',
}

/**
 * The driver app's theme record. Picture and sound slots start empty and are filled from the
 * bundled files by `fillThemeAssets` before anything is drawn.
 */
export const AppTheme: AppThemeRecord = {
  fonts: {
    primary: { name: 'Poppins', weights: [300, 400, 500, 600] },
    special: { name: 'Lobster', weights: [400] },
  },
  colors,
  images: {
    logos: {},
    general: {},
    backgroundsImages: {},
    dummies: {},
    tutorials: {},
    categories: {},
  },
  sounds: {},
}
