import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { NotFoundSource } from './NotFoundSource'
import { OButton, outlinedLook } from './widgets/OButton'
import { useColors } from './widgets/themeSlots'

/** What the boundary needs of its screen's navigation: the way back to the screen below. */
interface BackWay {
  canGoBack(): boolean
  goBack(): void
}

export interface ScreenBoundaryProps {
  children?: ReactNode
  /** Told of each crash caught, for a log. */
  onError?: (error: unknown, info: ErrorInfo) => void
  /** A pushed screen's way back: a crash that comes again on every retry must not trap the driver. */
  navigation?: BackWay
}

interface BoundaryState {
  failed: boolean
  /** Counts retries, so a retry builds the screen anew. */
  attempt: number
}

/** What a crashed screen shows: the state screen with a retry. */
function CrashedScreen({ onRetry, navigation }: { onRetry: () => void; navigation?: BackWay }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View testID="screen-boundary" style={styles.page}>
      <NotFoundSource
        content={t('INTERNAL_ERROR', 'Internal Error')}
        btnTitle={t('TRY_AGAIN', 'Try Again')}
        onClickButton={onRetry}
      />
      {navigation?.canGoBack() && (
        <View style={styles.backBox}>
          <OButton
            testID="screen-boundary-back"
            text={t('GO_BACK', 'Go back')}
            {...outlinedLook(colors.primary, colors.white)}
            style={styles.back}
            parentStyle={styles.fullWidth}
            onClick={() => navigation.goBack()}
          />
        </View>
      )}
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
    if (this.state.failed)
      return <CrashedScreen onRetry={this.retry} navigation={this.props.navigation} />
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
  }
}

/** A navigator's `screenLayout`: each of its screens inside its own boundary. */
export function boundedScreen({
  children,
  navigation,
}: {
  children: ReactNode
  navigation?: BackWay
}) {
  return <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  backBox: { paddingHorizontal: 10 },
  fullWidth: { width: '100%' },
  back: { width: '100%', height: 50, borderRadius: 7.6 },
})
