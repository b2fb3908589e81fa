/** The captcha's challenge (the checkbox type), opened on request. */
export interface RecaptchaViewProps {
  siteKey: string
  baseUrl: string
  /** The token of a solved challenge. */
  onVerify: (token: string) => void
  /** The token ran out. */
  onExpire?: () => void
  lang?: string
}

export interface RecaptchaHandle {
  open(): void
  close(): void
}
