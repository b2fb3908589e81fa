/*
 * Draws the welcome screen and decides when the driver moves on to Login. Without the project
 * entry the button redirects directly. With it, the form checks the typed name, the submit marks
 * that name as pending and puts a client for it into the API context, and the redirect waits until
 * the effect on `client` sees the pending project arrive. The button shows its loading state
 * between the submit and that arrival.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { Controller, useForm } from 'react-hook-form'
import { ImageBackground, Platform, StyleSheet, View } from 'react-native'
import { useApiClient, useApiOps } from '../../state/ApiContext'
import { useLanguage } from '../../state/LanguageContext'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { PORTRAIT, useDeviceOrientation } from '../../ui_kit/ui/useDeviceOrientation'
import {
  projectNameRules,
  storeProjectName,
  withProject,
} from '../../ui_kit/theme/project/projectName'
import { textOf } from '../../state/validation/formRules'

export interface HomeProps {
  /**
   * Optional: without it the screen still draws and switches the client, and the redirect calls do
   * nothing.
   */
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  /** Ask for the platform project first. */
  useRootPoint?: boolean
  /**
   * The key is translated with `value` handed along as its text; without a title the second line
   * is left out.
   */
  title?: { key: string; value: string }
}

/** The welcome screen; with `useRootPoint` it first switches the client to the project typed. */
export function Home({ onNavigationRedirect, useRootPoint, title }: HomeProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  const general = useImages('general')
  const backgrounds = useImages('backgroundsImages')
  const client = useApiClient()
  const apiOps = useApiOps()
  const [{ orientation, dimensions }] = useDeviceOrientation()
  const { control, handleSubmit, formState } = useForm<{ project_name: string }>({
    defaultValues: { project_name: '' },
  })
  // Null means no switch is awaited. Otherwise it holds the submitted values, against which
  // `onClient` compares the next client.
  const [pending, setPending] = useState<{ project_name: string } | null>(null)
  const [busy, setBusy] = useState(false)

  // The rules run first: a valid name reaches the first callback, a refused one the second, which
  // clears any wait still marked from an earlier submit.
  const submit = handleSubmit(
    (values) => {
      // Without a client or its operations there is nothing to switch, so this returns before the
      // button is set to loading.
      if (!client || !apiOps) return
      setBusy(true)
      // The pending name is set together with the client switch, so the effect finds it when the
      // new client arrives. With 'mavrel' current and 'myproj' typed, the new client's project
      // equals the pending name and the screen moves on.
      setPending(values)
      apiOps.setZantrova(withProject(client, values.project_name))
      // The write is not awaited: moving on depends on the client alone.
      void storeProjectName(values.project_name)
    },
    () => {
      setPending(null)
      setBusy(false)
    },
  )

  // Once the client carries the pending project (or, on first show with none pending, has no
  // project) move on, once: the pending project is used up, so a later client (a language change
  // on the sign-in screen) does not send the driver back to Login.
  const firstShow = useRef(true)
  // An effect event reads the latest `pending` and redirect function without making them
  // dependencies, so a change in either does not run the effect.
  const onClient = useEffectEvent(() => {
    // Read before it is cleared, so the first-show case holds for one run only.
    const first = firstShow.current
    firstShow.current = false
    // With 'myproj' pending, a client of 'mavrel' gives false and one of 'myproj' gives true. With
    // nothing pending, only the first run can give true, and there an empty project and a missing
    // client count alike.
    const arrived = pending ? client?.project === pending.project_name : first && !client?.project
    if (!arrived) return
    setPending(null)
    setBusy(false)
    onNavigationRedirect?.('Login')
  })
  // Runs on the client's identity, not its project text, so submitting the project already in use
  // still moves on once the context holds a new client object.
  useEffect(() => onClient(), [client])

  const failed = formState.errors.project_name?.message
  const portrait = orientation === PORTRAIT
  // In portrait the content is a little shorter than the window: a height of 844 gives 764 on iOS
  // and 804 elsewhere. In landscape the height is left undefined and the content sets its own.
  const height = portrait ? dimensions.height - (Platform.OS === 'ios' ? 80 : 40) : undefined

  // The entry drops whitespace on each change, so 'my proj' is held as 'myproj' before the rules
  // see it. The keyboard's done key and the button share the same submit, and a failed rule both
  // recolours the border and shows its message.
  return (
    <ImageBackground
      source={backgrounds.login ?? {}}
      resizeMode="cover"
      style={styles.background}
      testID="home"
    >
      <View style={[styles.content, { height }]}>
        <OIcon src={logos.logotypeInvert} width={300} height={65} />
        <View style={styles.titles}>
          <OText size={28} weight="600" color={colors.inputChat}>
            {t('TITLE_SIGN_UP', 'Welcome')}
          </OText>
          {title && (
            <OText size={16} color={colors.inputChat} style={styles.center}>
              {t(title.key, title.value)}
            </OText>
          )}
        </View>
        {useRootPoint && (
          <View style={styles.field}>
            <Controller
              control={control}
              name="project_name"
              rules={projectNameRules(t)}
              render={({ field }) => (
                <OInput
                  testID="home-project"
                  placeholder={t('PROJECT_NAME', 'Project Name')}
                  icon={general.project}
                  color={colors.white}
                  bgColor={colors.clear}
                  borderColor={failed ? colors.error : colors.inputSignup}
                  autoCorrect={false}
                  autoCapitalize="none"
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                  value={field.value}
                  isValueSync
                  onChange={(change) => field.onChange(textOf(change).replace(/\s/g, ''))}
                />
              )}
            />
            {failed && (
              <OText testID="home-project-error" color={colors.white} style={styles.center}>
                {failed}
              </OText>
            )}
          </View>
        )}
        <OButton
          testID="home-button"
          text={useRootPoint ? t('SET_PROJECT', 'Set project') : t('LOGIN', 'Login')}
          {...filledLook(colors.primary, colors.white)}
          isLoading={busy}
          style={styles.button}
          onClick={useRootPoint ? () => void submit() : () => onNavigationRedirect?.('Login')}
        />
      </View>
    </ImageBackground>
  )
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 24, padding: 20 },
  titles: { alignItems: 'center', gap: 8 },
  center: { textAlign: 'center' },
  field: { width: '100%', gap: 6 },
  button: { width: 300 },
})
