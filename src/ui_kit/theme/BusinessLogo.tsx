import { Image } from 'react-native'
import { OIcon } from './widgets/OIcon'
import { useImages } from './widgets/themeSlots'

/**
 * A business logo cut to cover a square: a secure address is cached without revalidation, any
 * other value is used as it comes, and without one the theme's placeholder logo.
 */
export function BusinessLogo({
  logo,
  size,
  testID,
}: {
  logo?: string | null
  size: number
  testID?: string
}) {
  const dummies = useImages('dummies')
  if (logo && logo.includes('https')) {
    return (
      <Image
        testID={testID}
        source={{ uri: logo, cache: 'force-cache' }}
        style={{ width: size, height: size }}
        resizeMode="cover"
      />
    )
  }
  return (
    <OIcon
      url={logo || undefined}
      src={logo ? undefined : dummies.businessLogo}
      width={size}
      height={size}
      cover
    />
  )
}
