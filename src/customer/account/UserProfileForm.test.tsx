/*
 * Renders the profile menu for two users and presses its remove-account row. The administrator
 * must see a dimmed label and get no question; the customer must see it at full opacity and be
 * asked first.
 */
import { act, fireEvent } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { USER_LEVEL } from '../../state/userLevels'
import { UserProfileForm } from './UserProfileForm'

const dev = setupDevServer()
setupChainSockets(dev)

const QUESTION = 'Are you sure that you want to remove your account?'

describe('the remove-account row', () => {
  it.each([
    ['an administrator: dimmed and inert', 1, USER_LEVEL.admin, false],
    ['a customer: asks first', 11, USER_LEVEL.customer, true],
  ])('%s', async (_name, userId, level, asks) => {
    const view = await renderViewInChain(dev, <UserProfileForm />, { userId, user: { level } })
    const row = view.getByTestId('remove-account')
    const label = view.getByText('Remove account')
    expect(getComputedStyle(label).opacity).toBe(asks ? '1' : '0.5')
    await act(async () => void fireEvent.click(row))
    // Whether the question appears shows if the press had an effect, so an inert row leaves it
    // absent.
    expect(view.queryByText(QUESTION) !== null).toBe(asks)
  })
})
