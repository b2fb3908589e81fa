/*
 * Checks the two pure decisions behind the root stack as tables: which routes it declares for a
 * given state, and when the start-up gate opens. Route rows are small changes laid over one
 * settled signed-in state, while gate rows spell out their inputs and leave only the gate's own
 * state fixed.
 */
import { describe, expect, it } from 'vitest'
import { gateOpens, rootRoutes, type RootRouteInput } from './rootRoutes'

/**
 * With nothing changed this gives MyAccount alone, so any other result comes from the fields a row
 * names.
 */
const settled: RootRouteInput = {
  isLoaded: true,
  rootReady: true,
  permissionLoading: false,
  signedIn: true,
  blockedSchedule: false,
  scheduleValidation: false,
  isZelvo: false,
  isGrantedPermissions: true,
  isTutorial: false,
}

describe('rootRoutes', () => {
  // The rows also pin precedence: signed out, blocked and validated still gives Home, because the
  // schedule is looked at only for a signed-in driver.
  it.each<[string, Partial<RootRouteInput>, string[]]>([
    ['root state not loaded', { isLoaded: false }, ['Splash']],
    ['gate closed', { rootReady: false }, ['Splash']],
    ['permission request running', { permissionLoading: true }, ['Splash']],
    [
      'blocked with schedule validation',
      { blockedSchedule: true, scheduleValidation: true },
      ['ScheduleBlocked'],
    ],
    ['blocked without schedule validation', { blockedSchedule: true }, ['MyAccount']],
    ['signed in', {}, ['MyAccount']],
    [
      'zelvo without permissions',
      { isZelvo: true, isGrantedPermissions: false },
      ['RequestPermissions', 'MyAccount'],
    ],
    ['zelvo with permissions', { isZelvo: true }, ['MyAccount']],
    ['not zelvo, permissions missing', { isGrantedPermissions: false }, ['MyAccount']],
    [
      'signed out, tutorial due',
      { signedIn: false, isTutorial: true },
      ['IntroductoryTutorial', 'Login', 'Forgot'],
    ],
    ['signed out, tutorial done', { signedIn: false }, ['Home', 'Login', 'Forgot']],
    [
      'signed out, tutorial unknown',
      { signedIn: false, isTutorial: null },
      ['Home', 'Login', 'Forgot'],
    ],
    [
      'signed out, blocked and validated',
      { signedIn: false, blockedSchedule: true, scheduleValidation: true },
      ['Home', 'Login', 'Forgot'],
    ],
  ])('%s', (_, change, routes) => {
    // toEqual compares order as well, so RequestPermissions listed after MyAccount would fail.
    expect(rootRoutes({ ...settled, ...change })).toEqual(routes)
  })
})

describe('gateOpens', () => {
  it.each([
    ['push and session loading', { pushLoading: true, sessionLoading: true, auth: false }, false],
    ['push loading, signed in', { pushLoading: true, sessionLoading: false, auth: true }, false],
    ['push idle, session loading', { pushLoading: false, sessionLoading: true, auth: false }, true],
    ['push idle, signed in', { pushLoading: false, sessionLoading: false, auth: true }, true],
    [
      'session loaded without auth, push loading',
      { pushLoading: true, sessionLoading: false, auth: false },
      true,
    ],
  ])('%s → %s', (_, input, open) => {
    // Holding rootReady at false tests the first opening. Push loading while signed in gives
    // (false || true) && (false || true), which is negated to false, so the gate stays shut.
    expect(gateOpens({ rootReady: false, ...input })).toBe(open)
  })
})
