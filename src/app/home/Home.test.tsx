import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useApiClient } from '../../state/ApiContext'
import { Home } from './Home'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const seen = { project: '', client: null as unknown }

function Probe() {
  const client = useApiClient()
  useEffect(() => {
    Object.assign(seen, { project: client?.project ?? '', client })
  })
  return null
}

async function draw(useRootPoint: boolean) {
  const onNavigationRedirect = vi.fn()
  const wrapper = chain.themed(<Probe />)
  render(
    <Home
      onNavigationRedirect={onNavigationRedirect}
      useRootPoint={useRootPoint}
      title={{ key: 'LETS_START_TO_SEE_YOUR_ORDERS', value: "Let's start to see your orders" }}
    />,
    { wrapper },
  )
  await eventually(() => expect(seen.project).toBe('mavrel'))
  return onNavigationRedirect
}

const press = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('home-button'))
  })
const field = () => screen.getByTestId<HTMLInputElement>('home-project-field')

describe('Home', () => {
  it('without a project entry: "Login" moves on at once and stores nothing', async () => {
    const onNavigationRedirect = await draw(false)
    expect(screen.getByText('Welcome')).toBeTruthy()
    expect(screen.getByText("Let's start to see your orders")).toBeTruthy()
    expect(screen.queryByTestId('home-project')).toBeNull()
    expect(onNavigationRedirect).not.toHaveBeenCalled()
    await press()
    expect(onNavigationRedirect).toHaveBeenCalledWith('Login')
    expect(await chain.store().getItem('project_name')).toBeNull()
  })

  it('drops blanks, switches the client, keeps the name and then moves on', async () => {
    const onNavigationRedirect = await draw(true)
    expect(screen.getByText('Set project')).toBeTruthy()
    fireEvent.change(field(), { target: { value: 'my proj' } })
    expect(field().value).toBe('myproj')
    await press()
    await eventually(() => expect(onNavigationRedirect).toHaveBeenCalledWith('Login'))
    expect(seen.project).toBe('myproj')
    expect(await chain.store().getItem('project_name')).toBe('"myproj"')
  })

  it('entering the project the client has still replaces the client', async () => {
    const onNavigationRedirect = await draw(true)
    const before = seen.client
    fireEvent.change(field(), { target: { value: 'mavrel' } })
    await press()
    await eventually(() => expect(onNavigationRedirect).toHaveBeenCalledWith('Login'))
    expect(seen.client).not.toBe(before)
  })

  it.each([
    ['empty', '', 'The field project name is required'],
    ['a slash', 'my/proj', 'The project name may only contain letters, digits, - and _'],
    ['a dot', 'a.b', 'The project name may only contain letters, digits, - and _'],
  ])('refuses a name that is %s and changes nothing', async (_name, text, message) => {
    const onNavigationRedirect = await draw(true)
    fireEvent.change(field(), { target: { value: text } })
    await press()
    expect(screen.getByTestId('home-project-error').textContent).toBe(message)
    expect(getComputedStyle(screen.getByTestId('home-project')).borderTopColor).toBe(
      'rgb(201, 8, 0)',
    )
    expect(seen.project).toBe('mavrel')
    expect(await chain.store().getItem('project_name')).toBeNull()
    expect(onNavigationRedirect).not.toHaveBeenCalled()
  })
})
