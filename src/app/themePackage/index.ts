// The theme package: the driver app's views, reached through this one index. It only passes names on.
export {
  OAlert,
  OButton,
  ODropDown,
  ODropDownCalendar,
  OIcon,
  OIconButton,
  OInput,
  OLink,
  OModal,
  OText,
  OTextarea,
} from '../../ui_kit/theme/widgets'
export { Container } from '../../ui_kit/theme/Container'
export { FloatingButton } from '../../ui_kit/theme/FloatingButton'
export { NetworkError } from '../../ui_kit/theme/NetworkError'
export { NotFoundSource } from '../../ui_kit/theme/NotFoundSource'
export { SafeAreaContainer } from '../../ui_kit/theme/SafeAreaContainer'
export { SafeAreaContainerLayout } from '../../ui_kit/theme/SafeAreaContainerLayout'
export { StoreMethods } from '../../ui_kit/theme/StoreMethods'
export { LanguageSelector } from '../../ui_kit/theme/language/LanguageSelector'
export { LogoutButton } from '../../ui_kit/theme/logout/LogoutButton'
export { LoginForm } from '../../ui_kit/theme/signin/LoginForm'
export { PhoneInputNumber } from '../../ui_kit/theme/phone/PhoneInputNumber'
export { VerifyPhone } from '../../ui_kit/theme/phone/VerifyPhone'
export { ForgotPasswordForm } from '../../ui_kit/theme/forgot/ForgotPasswordForm'
export { Home } from '../home/Home'
export { UserFormDetailsUI } from '../profile/UserFormDetailsUI'
export { UserProfileForm } from '../profile/UserProfileForm'
export { Sessions } from '../../ui_kit/theme/sessions/Sessions'
export { DriverSchedule } from '../schedule/DriverSchedule'
export { ScheduleBlocked } from '../schedule/ScheduleBlocked'
