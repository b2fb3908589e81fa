import { PixelRatio } from 'react-native'
import notificationSound from '../../assets/sounds/notification.wav'
import { buildSettings } from '../../platform/buildSettings/buildSettings'
import { AppTheme, type AppThemeRecord, type ImageGroup } from './AppTheme'

// Every bundled picture, by its path below src/assets; each comes at 1x, @2x and @3x
// (`npm run pictures` makes them from src/assets/svg).
const files = import.meta.glob<string>('../../assets/**/*.png', {
  eager: true,
  import: 'default',
})
const ASSETS = '../../assets/'

/** Picture slots of the theme, each naming its file below src/assets. */
export const imageSlots: Record<keyof AppThemeRecord['images'], Record<string, string>> = {
  logos: {
    background: 'images/background',
    logotype: 'images/logotype',
    logotypeInvert: 'images/logotype-invert',
    passwordInputIcon: 'icons/password',
    emailInputIcon: 'icons/email',
    logo: 'images/logo',
  },
  general: {
    loadingSplash: 'images/loading-splash',
    notFound: 'images/not-found',
    dropDown: 'icons/drop_down',
    imageChat: 'icons/image-chat',
    attach: 'icons/attach',
    arrow_left: 'icons/arrow_left',
    arrow_down: 'icons/arrow_down',
    map: 'icons/map',
    chevronDown: 'icons/chevron-down',
    inputPhone: 'icons/phone_input',
    arrowReturnLeft: 'icons/arrow_return_left',
    driverImage: 'images/cursor-fill',
    close: 'images/close',
    arrow_distance: 'icons/Up_arrow',
    pdfFile: 'icons/pdfFile',
    docFile: 'icons/docFile',
    imageFile: 'icons/imageFile',
    cellphone: 'icons/cellphone',
    reload: 'icons/reload',
    search: 'icons/search',
    camera: 'icons/camera',
    profilephoto: 'icons/profile-default-photo',
    orders: 'icons/orders',
    messages: 'icons/messages',
    stores: 'icons/stores',
    profile: 'icons/profile',
    menulogout: 'icons/logout',
    project: 'icons/project',
    chronometer: 'icons/chronometer',
    newOrder: 'images/new-order',
    orderCreating: 'images/order-creating',
    orderSuccess: 'images/order-success',
    clock1: 'icons/clock1',
    clockRisk: 'icons/clock-history1',
    clockDelayed: 'icons/clock-fill1',
    noNetwork: 'images/no-network',
    deliveryWaiting: 'images/delivery-waiting',
    ordersGroup: 'icons/orders_group',
    // A person's head and shoulders: a user without a photo (60 to 100 points in the profile
    // pages; 20 wide, tinted black, as the remove-account icon).
    user: 'icons/user',
    // The welcome screen's hero under the logo (400 wide, half the window high): food brought to
    // a customer's door.
    homeHero: 'images/home-hero',
  },
  backgroundsImages: { login: 'images/background' },
  dummies: {
    businessLogo: 'images/dummies/store',
    // A product or tag without a picture: a plain dish.
    product: 'images/dummies/product',
  },
  categories: {
    // The tile of a business type without a picture of its own, and of the "All" entry: several
    // kinds of food together.
    all: 'images/categories/all',
  },
  tutorials: {
    slide1: 'images/slide1',
    slide2: 'images/slide2',
    slide3: 'images/slide3',
    slide4: 'images/slide4',
    slide5: 'images/slide5',
  },
}

const SCALES = [1, 2, 3] as const

/** The scale of the bundled pictures nearest to the screen's density. */
export function nearestScale(density: number): (typeof SCALES)[number] {
  return SCALES.reduce((best, scale) =>
    Math.abs(scale - density) < Math.abs(best - density) ? scale : best,
  )
}

function picture(file: string): { uri: string } {
  const scale = nearestScale(PixelRatio.get())
  const uri =
    files[`${ASSETS}${file}${scale === 1 ? '' : `@${scale}x`}.png`] ?? files[`${ASSETS}${file}.png`]
  if (uri === undefined) throw new Error(`missing theme picture ${file}.png`)
  return { uri }
}

function group(slots: Record<string, string>): ImageGroup {
  return Object.fromEntries(Object.entries(slots).map(([slot, file]) => [slot, picture(file)]))
}

/**
 * Fills the theme's picture and sound slots from the bundled files; start-up runs it once, before
 * anything is drawn. The placeholder photos of people and of businesses are addresses from the
 * build settings, else the bundled pictures.
 */
export function fillThemeAssets(theme: AppThemeRecord = AppTheme): AppThemeRecord {
  const placeholder = (url: string, bundled: string) => (url ? { uri: url } : picture(bundled))
  const userPhoto = placeholder(
    buildSettings.PLACEHOLDER_USER_PHOTO_URL,
    'icons/profile-default-photo',
  )
  const businessLogo = placeholder(
    buildSettings.PLACEHOLDER_BUSINESS_PHOTO_URL,
    imageSlots.dummies.businessLogo!,
  )
  theme.images = {
    logos: group(imageSlots.logos),
    general: group(imageSlots.general),
    backgroundsImages: group(imageSlots.backgroundsImages),
    dummies: {
      ...group(imageSlots.dummies),
      businessLogo,
      driverPhoto: userPhoto,
      customerPhoto: userPhoto,
    },
    tutorials: group(imageSlots.tutorials),
    categories: group(imageSlots.categories),
  }
  theme.sounds = { notification: notificationSound }
  return theme
}
