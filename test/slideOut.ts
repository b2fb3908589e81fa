import { act, screen } from '@testing-library/react'

/**
 * Ends a closing modal's slide-out, which jsdom never runs, so the modal holding `testId` goes
 * away; React hears the end under its prefixed name, jsdom having no AnimationEvent.
 */
export function endSlideOut(testId: string): void {
  let node: HTMLElement | null = screen.getByTestId(testId)
  for (; node; node = node.parentElement) {
    const sheet = node
    act(() => {
      sheet.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }))
    })
  }
}
