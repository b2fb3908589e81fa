import { PlaceholderScreen } from './PlaceholderScreen'

export function App() {
  return <PlaceholderScreen />
}
