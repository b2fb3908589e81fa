/*
 * Turns a press on its children into a yes-or-no question in the native dialog. The press calls
 * onClick, then opens the dialog, whose two buttons carry onCancel and onAccept.
 */
import type { ReactNode } from 'react'
import { Pressable } from 'react-native'
import { alert } from '../../../platform/nativeAlert/nativeAlert'
import { useLanguage } from '../../../state/LanguageContext'

export interface OAlertProps {
  children?: ReactNode
  disabled?: boolean
  /** Called first on each press. */
  onClick?: () => void
  title?: string
  message?: string
  onAccept?: () => void
  onCancel?: () => void
}

/** A touchable area that asks for confirmation in the platform's dialog before acting. */
export function OAlert({
  children,
  disabled,
  onClick,
  title,
  message,
  onAccept,
  onCancel,
}: OAlertProps) {
  const [, t] = useLanguage()
  const press = () => {
    // This runs whatever the answer turns out to be, and a promise it returns is not awaited; work
    // that needs consent belongs in onAccept.
    onClick?.()
    alert(
      title ?? '',
      message,
      [
        { text: t('CANCEL', 'cancel'), onPress: onCancel, style: 'cancel' },
        { text: t('ACCEPT', 'Accept'), onPress: onAccept },
      ],
      { cancelable: false },
    )
  }
  return (
    <Pressable disabled={disabled} onPress={press}>
      {children}
    </Pressable>
  )
}
