import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { NotFoundSource } from './NotFoundSource'

export interface ScreenBoundaryProps {
  children?: ReactNode
  /** Told of each crash caught, for a log. */
  onError?: (error: unknown, info: ErrorInfo) => void
}

interface BoundaryState {
  failed: boolean
  /** Counts retries, so a retry builds the screen anew. */
  attempt: number
}

/** What a crashed screen shows: the state screen with a retry. */
function CrashedScreen({ onRetry }: { onRetry: () => void }) {
  const [, t] = useLanguage()
  return (
    <View testID="screen-boundary" style={styles.page}>
      <NotFoundSource
        content={t('INTERNAL_ERROR', 'Internal Error')}
        btnTitle={t('TRY_AGAIN', 'Try Again')}
        onClickButton={onRetry}
      />
    </View>
  )
}

/**
 * Holds a crash inside one screen, so the rest of the app (the tab bar, the other tabs) goes on
 * working; the retry draws the screen again from its start.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info)
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))

  override render() {
    if (this.state.failed) return <CrashedScreen onRetry={this.retry} />
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
  }
}

/** A navigator's `screenLayout`: each of its screens inside its own boundary. */
export function boundedScreen({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } })
