/*
 * Checks how a suboption row turns its props into a displayed state and what it reports when the
 * customer acts on it, then how productInfo orders and lists options. The row cases take real
 * options from the PIZZA fixture, call suboptionRowValues directly without rendering, and collect
 * whatever reaches onChange. The productInfo cases use a small handmade line whose ranks are
 * picked to include ties and gaps.
 */
import { describe, expect, it } from 'vitest'
import { PIZZA } from '../../../devserver/routes/productForm'
import { suboptionRowValues, type SuboptionRowProps } from './ProductOptionControllers'
import { optionsOf } from './productPricing'
import { productInfo } from './productInfo'
import type { ProductCart, SuboptionState } from './productTypes'

/**
 * The assertion hides a missing id from the type checker; a wrong id fails later, when the
 * suboptions are read.
 */
const option = (id: number) => optionsOf(PIZZA).find((o) => o.id === id)!
/**
 * Builds one row and records each state it reports in told. The extra props are spread last, so a
 * case can replace the option itself as well as add a balance or state.
 */
const row = (optionId: number, suboptionId: number, extra: Partial<SuboptionRowProps> = {}) => {
  const told: SuboptionState[] = []
  const o = option(optionId)
  const values = suboptionRowValues({
    option: o,
    suboption: o.suboptions!.find((s) => s.id === suboptionId)!,
    onChange: (state) => told.push(state),
    ...extra,
  })
  return { values, told }
}

describe('suboption row state', () => {
  // Columns are name, option id, suboption id, incoming state and the expected part of the result.
  // Totals are price times quantity: 131 on the left is 1.5 × 1, and 151 with quantity 2 is 1 × 2.
  it.each<[string, number, number, SuboptionState | undefined, Partial<SuboptionState>]>([
    [
      'an empty state',
      13,
      131,
      undefined,
      { selected: false, quantity: 0, position: 'whole', price: 2, total: 0 },
    ],
    [
      'a chosen half on the left takes the half price',
      13,
      131,
      { selected: true, position: 'left', quantity: 1 },
      { price: 1.5, total: 1.5 },
    ],
    [
      'selected without a quantity counts 1',
      14,
      141,
      { selected: true },
      { quantity: 1, total: 0.5 },
    ],
    [
      'a quantity alone selects',
      15,
      151,
      { quantity: 2 },
      { selected: true, quantity: 2, total: 2 },
    ],
  ])('%s', (_name, o, s, state, expected) => {
    // Only the listed fields are compared, so a row can leave out those it isn't about.
    expect(row(o, s, { state }).values.state).toMatchObject(expected)
  })

  it('with isZelvo keeps a queso y salsa quantity of 0', () => {
    // Copied under a new name so that the shared fixture stays unchanged. The state below gives a
    // quantity of 0 outright, unlike the earlier case without a quantity, which counts 1.
    const queso = { ...option(14), name: 'Queso y Salsa' }
    const values = suboptionRowValues({
      option: queso,
      suboption: queso.suboptions![0]!,
      state: { selected: true, quantity: 0 },
      isZelvo: true,
      quesoYSalsaOptions: ['queso y salsa'],
    })
    expect(values.state.quantity).toBe(0)
  })
})

describe('suboption row operations', () => {
  // Each row names an action and the state it should report, with null meaning that nothing may be
  // reported. Option 15 refuses an increment at balance 2 but allows one at balance 1. Moving two
  // units of 131 to the whole gives 2 × 2 = 4. A half option of max 2 already holding 1.5 has room
  // for 0.5, so the new choice goes left.
  it.each<
    [
      string,
      number,
      number,
      Partial<SuboptionRowProps>,
      (v: ReturnType<typeof row>['values']) => void,
      Partial<SuboptionState> | null,
    ]
  >([
    [
      'increment at the option max when limited by max',
      15,
      151,
      { balance: 2, state: { quantity: 1 } },
      (v) => v.increment(),
      null,
    ],
    [
      'increment below it',
      15,
      151,
      { balance: 1, state: { quantity: 1 } },
      (v) => v.increment(),
      { quantity: 2, total: 2 },
    ],
    [
      'increment at the suboption max without the limit',
      14,
      141,
      { balance: 1, state: { quantity: 1 } },
      (v) => v.increment(),
      null,
    ],
    [
      'increment from 0 selects',
      15,
      152,
      { balance: 0 },
      (v) => v.increment(),
      { selected: true, quantity: 1, total: 1.25 },
    ],
    [
      'increment on a full half option',
      13,
      131,
      { pizzaState: { 'option:13': { value: 1 } }, state: { quantity: 1, selected: true } },
      (v) => v.increment(),
      null,
    ],
    [
      'decrement from 1 deselects',
      14,
      141,
      { state: { selected: true, quantity: 1 } },
      (v) => v.decrement(),
      { selected: false, quantity: 0, total: 0 },
    ],
    ['decrement from 0', 14, 141, {}, (v) => v.decrement(), null],
    [
      'moving to the whole takes the full price',
      13,
      131,
      { state: { selected: true, quantity: 2, position: 'left' } },
      (v) => v.changePosition('whole'),
      { position: 'whole', price: 2, total: 4 },
    ],
    [
      'a new tap on a half option of max 2 holding 1.5 goes left',
      13,
      132,
      { option: { ...option(13), max: 2 }, pizzaState: { 'option:13': { value: 1.5 } } },
      (v) => v.toggleSelect(),
      { selected: true, quantity: 1, position: 'left', price: 1 },
    ],
    [
      'a tap on a full option limited by max',
      15,
      152,
      { balance: 2 },
      (v) => v.toggleSelect(),
      { selected: true },
    ],
    [
      'a tap taking a chosen one out of a full limited option',
      15,
      151,
      { balance: 2, state: { selected: true, quantity: 2 } },
      (v) => v.toggleSelect(),
      null,
    ],
    [
      'a tap in a single choice is never ignored',
      12,
      122,
      { balance: 1, isZelvo: true },
      (v) => v.toggleSelect(),
      { selected: true },
    ],
  ])('%s', (_name, o, s, extra, act, expected) => {
    const { values, told } = row(o, s, extra)
    act(values)
    // An ignored action must leave told empty. Otherwise the first report is compared, and this
    // fails too if nothing was reported.
    if (expected === null) expect(told).toEqual([])
    else expect(told[0]).toMatchObject(expected)
  })
})

describe('productInfo', () => {
  // Leaving out extraRank leaves out the extra, so the option is grouped by its own rank. The
  // single suboption's id is ten times the option's.
  const entry = (id: number, rank: number | undefined, extraRank?: number) => ({
    id,
    rank,
    extra: extraRank === undefined ? undefined : { rank: extraRank },
    suboptions: { [`id:${id}0`]: { id: id * 10 } },
  })
  const product: ProductCart = {
    id: 1,
    ingredients: { 'id:1': { selected: true } },
    options: {
      a: entry(1, 2, 1),
      b: entry(2, 1, 1),
      c: entry(3, 2, 0),
      d: entry(4, undefined),
      e: entry(5, 1),
    },
  }
  it('orders by the extra rank, then the own rank, with unranked options last', () => {
    // Option 3 leads with extra rank 0. Options 2, 5 and 1 share group rank 1, where own ranks 1,
    // 1 and 2 decide; 2 and 5 tie and keep their insertion order. Option 4 has no rank and comes
    // last.
    const { options } = productInfo(product)
    expect(options.map((o) => o.id)).toEqual([3, 2, 5, 1, 4])
  })
  it('lists the suboptions and the ingredients of a cart line', () => {
    // With the second argument set, ingredients and suboptions become arrays. The first option is
    // 3 after sorting, hence suboption 30.
    const info = productInfo(product, true)
    expect(info).toMatchObject({ ingredients: [{ selected: true }] })
    expect(info.options[0]!.suboptions as unknown[]).toEqual([{ id: 30 }])
  })
})
