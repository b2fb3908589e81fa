/*
 * Renders ProductsList with a small view that prints what it receives, so the filtered categories
 * and the inputs passed through can be read from one line of text.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { Category } from './menuProducts'
import { ProductsList } from './ProductsList'

function Names({ categories, note }: { categories: Category[]; note?: string }) {
  // A missing note joins as empty text, so no note and no categories give an empty string.
  return <p data-testid="names">{[note, ...categories.map((c) => c.name)].join(',')}</p>
}

describe('ProductsList', () => {
  it('drops the categories without an id, follows a new list and keeps the other inputs', () => {
    const first: Category[] = [
      { id: null, name: 'All' },
      { id: 'featured', name: 'Featured' },
      { id: 3, name: 'Pizza' },
    ]
    const view = render(<ProductsList categories={first} note="n" UIComponent={Names} />)
    expect(screen.getByTestId('names').textContent).toBe('n,Featured,Pizza')
    // Rerenders the same instance, so a memoized list that ignored its new input would still show
    // Pizza.
    view.rerender(
      <ProductsList categories={[{ id: 4, name: 'Soup' }]} note="n" UIComponent={Names} />,
    )
    expect(screen.getByTestId('names').textContent).toBe('n,Soup')
  })

  it('hands an empty list without categories', () => {
    render(<ProductsList UIComponent={Names} />)
    expect(screen.getByTestId('names').textContent).toBe('')
  })
})
