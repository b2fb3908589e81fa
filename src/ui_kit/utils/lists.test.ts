/*
 * Pins how nested lists are flattened and how coded form values are put in field order. The
 * sorting cases pass values as a list, as a record and as undefined, with the default field order
 * or one given by the call.
 */
import { describe, expect, it } from 'vitest'
import { fieldsToSort, flatArray, sortInputFields } from './lists'

describe('flatArray', () => {
  // Only one level goes: the inner [3] survives as a list, and empty inner lists leave no gap.
  it.each<[unknown[][], unknown[]]>([
    [
      [[1], [2, [3]]],
      [1, 2, [3]],
    ],
    [[], []],
    [[[], ['a'], []], ['a']],
  ])('%j gives %j', (lists, flat) => {
    expect(flatArray(lists)).toEqual(flat)
  })
})

describe('sortInputFields', () => {
  const email = { code: 'email', id: 1 }
  const other = { code: 'x', id: 2 }
  const name = { code: 'name', id: 3 }
  const lastname = { code: 'lastname', id: 4 }

  it('orders by the field names and drops values of other codes', () => {
    expect(sortInputFields({ values: [email, other, name] })).toEqual([name, email])
    expect(sortInputFields({ values: { a: email, b: lastname, c: name } })).toEqual([
      name,
      lastname,
      email,
    ])
  })

  // The result follows the field names, not the values: with 'email' named twice, the one email
  // value appears twice. Within one code nothing is sorted, so id 5 stays ahead of id 3.
  it('keeps the values own order within a code, and lists a value once per equal field name', () => {
    const secondName = { code: 'name', id: 5 }
    expect(sortInputFields({ values: [secondName, email, name] })).toEqual([
      secondName,
      name,
      email,
    ])
    expect(sortInputFields({ fields: ['email', 'name', 'email'], values: [name, email] })).toEqual([
      email,
      name,
      email,
    ])
  })

  it('takes no values as none', () => {
    expect(sortInputFields({ values: undefined })).toEqual([])
  })

  it('the default field order', () => {
    expect(fieldsToSort).toEqual(['name', 'middle_name', 'lastname', 'second_lastname', 'email'])
  })
})
