import { Home } from '../../src/customer/home/Home'
import type { GalleryScreenProps } from '../entry'

/** The signed-out welcome screen, its ways on recorded in the gallery's log. */
export default function CustomerHomeScreen({ onNavigationRedirect }: GalleryScreenProps) {
  return <Home onNavigationRedirect={onNavigationRedirect} />
}
