/*
 * Runs the sign-in script loader against a recording fake of the script registry and compares the
 * scripts it adds, and those its closing function removes, with a table of cases. Each case
 * installs a new fake before calling the loader, because the loader asks for the registry at that
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { setWebScripts, type WebScripts } from '../../platform/webScripts/webScripts'
import { loadWebSignInScripts } from './webSignInScripts'

function fakeScripts() {
  const added: string[] = []
  const removed: string[] = []
  const globals: string[] = []
  const scripts: WebScripts = {
    // The options argument is dropped, so a load callback handed over with a script does not run
    // here.
    add: (id, src) => void added.push(`${id} ${src}`),
    remove: (id) => void removed.push(id),
    setGlobal: (name) => void globals.push(name),
  }
  setWebScripts(scripts)
  return { added, removed, globals }
}

const urls = {
  facebookScriptUrl: 'https://sdk.test/sdk.js',
  googleScriptUrl: 'https://api.test/api.js',
}

describe('web sign-in scripts', () => {
  it.each([
    [
      'both ids',
      'fb-1',
      'g-1',
      urls,
      ['facebook-jssdk https://sdk.test/sdk.js', 'google-login https://api.test/api.js'],
      ['google-login'],
    ],
    ['no ids', '', '', urls, [], []],
    [
      'addresses that are not https',
      'fb-1',
      'g-1',
      { facebookScriptUrl: 'http://sdk.test/x.js', googleScriptUrl: 'javascript:alert(1)' },
      [],
      [],
    ],
  ])('%s', (_, facebookId, googleClientId, addresses, added, removedOnClose) => {
    const seen = fakeScripts()
    const close = loadWebSignInScripts({ facebookId, googleClientId, ...addresses })
    expect(seen.added).toEqual(added)
    close()
    // With both ids two scripts are added but one is removed: the Facebook script outlives the
    // closing.
    expect(seen.removed).toEqual(removedOnClose)
  })
})
