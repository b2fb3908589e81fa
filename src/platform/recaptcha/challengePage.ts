import { htmlText, scriptLiteral } from '../webview/pageText'

/** The messages the challenge page posts: {verify: token} or {expire: true}. */
export function challengePage(siteKey: string, lang = 'en'): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<script>
function post(m){parent.postMessage(JSON.stringify(m),'*')}
function ready(){grecaptcha.render('box',{sitekey:${scriptLiteral(siteKey)},
callback:function(t){post({verify:t})},'expired-callback':function(){post({expire:true})}})}
</script>
<script src="https://www.google.com/recaptcha/api.js?onload=ready&render=explicit&hl=${encodeURIComponent(lang)}" async defer></script>
</head><body style="display:flex;justify-content:center;align-items:center;height:100vh;margin:0">
<div id="box" data-lang="${htmlText(lang)}"></div></body></html>`
}

/** What a message of the page says; anything else is null. */
export function challengeMessage(data: string): { verify: string } | { expire: true } | null {
  try {
    const parsed = JSON.parse(data) as Record<string, unknown>
    if (typeof parsed.verify === 'string') return { verify: parsed.verify }
    if (parsed.expire === true) return { expire: true }
  } catch {
    // Not one of the page's messages.
  }
  return null
}
