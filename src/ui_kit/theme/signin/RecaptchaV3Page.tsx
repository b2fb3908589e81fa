import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import { isCaptchaLoad } from '../../../platform/recaptcha/captchaLoads'
import { htmlText, scriptLiteral } from '../../../platform/webview/pageText'
import { MessageWebView } from './MessageWebView'

/** The captcha's sign-in helper scripts for the normal type, at fixed addresses. */
const FIREBASE_SCRIPTS = [
  'https://www.gstatic.com/firebasejs/5.1.0/firebase-app.js',
  'https://www.gstatic.com/firebasejs/5.1.0/firebase-auth.js',
]

export interface RecaptchaV3PageProps {
  siteKey: string
  url: string
  action?: string
  onExecute?: (data: string) => void
  /** 1 invisible (the score type), 2 normal (a checkbox through the sign-in helper). */
  reCaptchaType?: 1 | 2
  config?: Record<string, unknown> & { authDomain?: string }
  containerStyle?: StyleProp<ViewStyle>
}

const POST = `function post(m){parent.postMessage(typeof m==='string'?m:String(m),'*')}`

/** The invisible page: runs the score check once the script is ready and posts the token or the error. */
export function invisiblePage(siteKey: string, action: string): string {
  return `<!doctype html><html><head>
<script src="https://www.google.com/recaptcha/api.js?render=${htmlText(encodeURIComponent(siteKey))}"></script>
<script>${POST}
var key=${scriptLiteral(siteKey)};var action=${scriptLiteral(action)};
grecaptcha.ready(function(){grecaptcha.execute(key,{action:action}).then(post,function(e){post(e)})});
</script></head><body></body></html>`
}

/** The normal page: the sign-in helper's checkbox, whose answer is posted. */
export function normalPage(config: Record<string, unknown>): string {
  const scripts = FIREBASE_SCRIPTS.map((src) => `<script src="${src}"></script>`).join('')
  return `<!doctype html><html><head>${scripts}
<script>${POST}
firebase.initializeApp(${scriptLiteral(config)});
window.onload=function(){new firebase.auth.RecaptchaVerifier('recaptcha-cont',{size:'normal',
callback:function(r){post(r)}}).render()};
</script></head><body><div id="recaptcha-cont"></div></body></html>`
}

/** A captcha page in a web view; what it posts goes to `onExecute`. */
export function RecaptchaV3Page({
  siteKey,
  url,
  action = '',
  onExecute,
  reCaptchaType = 1,
  config,
  containerStyle,
}: RecaptchaV3PageProps) {
  const html = reCaptchaType === 2 ? normalPage(config ?? {}) : invisiblePage(siteKey, action)
  return (
    <MessageWebView
      testID="recaptcha-page"
      containerStyle={containerStyle ?? styles.container}
      source={{ html, baseUrl: url }}
      onMessage={(data) => onExecute?.(data)}
      onShouldStartLoadWithRequest={(request) =>
        isCaptchaLoad(request.url, { baseUrl: url, authDomain: config?.authDomain })
      }
    />
  )
}

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', position: 'absolute', zIndex: -1, marginBottom: 20 },
})
