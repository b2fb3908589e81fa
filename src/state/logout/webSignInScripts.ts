import { webScripts } from '../../platform/webScripts/webScripts'

export interface WebSignInScripts {
  facebookId: string
  googleClientId: string
  facebookScriptUrl: string
  googleScriptUrl: string
}

/**
 * The web build's social sign-in scripts, for the configured ids; only https addresses are loaded.
 * The returned function removes what the controller's closing removes.
 */
export function loadWebSignInScripts({
  facebookId,
  googleClientId,
  facebookScriptUrl,
  googleScriptUrl,
}: WebSignInScripts): () => void {
  const scripts = webScripts()
  const safe = (url: string) => /^https:\/\//.test(url)
  if (facebookId && safe(facebookScriptUrl)) {
    scripts.setGlobal('fbAsyncInit', () => {
      const sdk = (globalThis as { FB?: { init: (o: unknown) => void } }).FB
      sdk?.init({ appId: facebookId, cookie: true, xfbml: false, version: 'v7.0', status: true })
    })
    scripts.add('facebook-jssdk', facebookScriptUrl, { first: true })
  }
  const google = !!googleClientId && safe(googleScriptUrl)
  if (google) {
    scripts.add('google-login', googleScriptUrl, {
      onLoad: () => {
        const api = (globalThis as { gapi?: { load: (m: string) => void } }).gapi
        api?.load('auth2')
      },
    })
  }
  return () => {
    if (google) scripts.remove('google-login')
  }
}
