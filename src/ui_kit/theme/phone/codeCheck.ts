const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Seconds as two-digit minutes and seconds: 599 is "09:59". */
export const minutesAndSeconds = (left: number) =>
  `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`

/** What an SMS code entry hands its check: the form's values, the phone ("+" and its code), the code. */
export const codeCheckRequest = (
  formValues: Record<string, unknown> | undefined,
  phone: { country_phone_code?: string | null; cellphone?: string | null } | null | undefined,
  code: string,
) => ({
  ...formValues,
  cellphone: phone?.cellphone,
  country_phone_code: `+${phone?.country_phone_code ?? ''}`,
  code,
})
