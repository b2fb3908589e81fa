/*
 * Checks what FloatingButton passes to its view, using a view that records its props and draws
 * nothing, and that no view means no output.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FloatingButton, type FloatingButtonViewProps } from './FloatingButton'

describe('FloatingButton controller', () => {
  it('hands the view its own click action, label and value over inputs of the same name', () => {
    const seen: FloatingButtonViewProps[] = []
    const View = (props: FloatingButtonViewProps) => {
      seen.push(props)
      return null
    }
    const handleClick = vi.fn()
    const foreign = vi.fn()
    render(
      <FloatingButton
        UIComponent={View}
        handleClick={handleClick}
        handleButtonClick={foreign}
        btnText="Checkout"
        btnValue={3}
        isSecondaryBtn
      />,
    )
    const props = seen.at(-1)!
    expect(props.handleButtonClick).toBe(handleClick)
    expect(props).toMatchObject({ btnText: 'Checkout', btnValue: 3, isSecondaryBtn: true })
    // Neither list was passed in, so the view can rely on getting arrays.
    expect(props.beforeComponents).toEqual([])
    expect(props.afterElements).toEqual([])
  })

  it('draws nothing without a view', () => {
    const { container } = render(<FloatingButton btnText="Checkout" />)
    expect(container.innerHTML).toBe('')
  })
})
