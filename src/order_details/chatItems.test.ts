/*
 * Pins down the pure functions behind the order chats: the logbook sentences, which messages a
 * viewer gets and in what order, who receives a message after taps on the toggles, and the quick
 * messages. Most cases are rows of a table, so a new rule usually needs just a new row. Texts are
 * compared character by character, blanks included, against a translator without entries, which
 * answers with the fallback passed to it.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../state/LanguageContext'
import type { Message } from '../state/orders/Message'
import {
  buildChatItems,
  logbookLine,
  messageText,
  quickMessages,
  toggleRecipient,
  withQuickMessage,
  type ChatContext,
} from './chatItems'
import type { CanRead } from '../state/messages/Messages'
import { buildCustomerItems } from './customerChatItems'

/**
 * The dictionary is empty, so the expected lines below consist of the fallback texts in the code,
 * not of keys.
 */
const t = translateFrom({})
/**
 * Gives only the change part of a message; cases spread it into a fuller message when they need a
 * driver or an id.
 */
const change = (attribute: string, old: unknown, next: unknown) => ({
  change: { attribute, old, new: next },
})

// Blanks in the expected lines matter. An old status of null gives an empty text and so two blanks
// before "to"; a missing lastname leaves its blank behind, and the assignment line ends with one.
describe('logbookLine', () => {
  it.each<[string, Pick<Message, 'change' | 'driver'>, string]>([
    [
      'a status change',
      change('status', 0, 8),
      'Order status Changed from Order status pending to Order confirmed accepted by driver',
    ],
    [
      'from no status',
      change('status', null, 8),
      'Order status Changed from  to Order confirmed accepted by driver',
    ],
    [
      'minutes from none',
      change('prepared_in', null, 30),
      'Order prepared in Changed from 0 to 30 Minutes',
    ],
    [
      'the logistic status',
      change('logistic_status', 0, 1),
      'Order logistic status Changed from Pending to In progress',
    ],
    [
      'an unknown logistic status',
      change('logistic_status', 1, 9),
      'Order logistic status Changed from In progress to Unknown',
    ],
    [
      'a status outside the table',
      change('status', 8, 40),
      'Order status Changed from Order confirmed accepted by driver to 40',
    ],
    [
      'a driver assigned',
      {
        ...change('driver_id', null, 5),
        driver: { name: 'Test', lastname: 'Driver' },
        comment: 'abc',
      } as never,
      'Test Driver Was assigned as driver ',
    ],
    [
      'a driver without lastname',
      { ...change('driver_id', null, 5), driver: { name: 'Test', lastname: null } } as never,
      'Test  Was assigned as driver ',
    ],
    ['the driver removed', change('driver_id', 5, null), 'Driver unassigned'],
    ['no change', { change: null }, ''],
  ])('%s', (_n, message, line) => {
    expect(logbookLine(message, t)).toBe(line)
  })

  it('a driver group change fills its template', () => {
    // The two templates have an empty fallback in the code, so this test has to bring its own
    // dictionary.
    const dict = translateFrom({
      ORDER_ATTRIBUTE_CHANGED_FROM_TO: '_attribute_ from _from_ to _to_',
      ORDER_ATTRIBUTE_CHANGED_TO: '_attribute_ set to _to_',
      DRIVER_GROUP_ID: 'Driver Group',
    })
    // The old group 2 counts as set and picks the template with both values; the label is the
    // translated "Driver Group" in lower case.
    expect(logbookLine(change('driver_group_id', 2, 3), dict)).toBe('driver group from 2 to 3')
    // An old group of 0 counts as no group, so the template without "_from_" is used.
    expect(logbookLine(change('driver_group_id', 0, 3), dict)).toBe('driver group set to 3')
  })
})

describe('buildChatItems', () => {
  // The base viewer is a driver (level 4) in the business chat with the logbook on; each case
  // overrides just the fields it is about.
  const context = (extra: Partial<ChatContext> = {}): ChatContext => ({
    order: { id: 9, created_at: '2024-05-01 10:00:00' },
    type: 'business',
    showAll: false,
    viewerLevel: 4,
    logbookEnabled: true,
    t,
    formatDate: (value) => String(value),
    ...extra,
  })
  // Runs oldest first, as buildChatItems expects. Message 4 belongs to another order, message 5
  // has its order id as a text and is readable by levels 3 and 4 only, and messages 1 and 6 are
  // order-placed entries.
  const list: Message[] = [
    { id: 1, type: 0, order_id: 9 },
    { id: 2, type: 1, order_id: 9, can_see: '0,2,3,4', ...change('status', 0, 8) },
    {
      id: 3,
      type: 2,
      order_id: 9,
      can_see: '0,2,3,4',
      comment: 'hi',
      author: { id: 4, name: 'D', level: 4 },
    },
    { id: 4, type: 2, order_id: 10, can_see: '0,2,3,4', comment: 'other order' },
    { id: 5, type: 2, order_id: '9', can_see: '3,4', comment: 'customer and driver' },
    { id: 6, type: 0, order_id: 9 },
    { id: 7, type: 3, order_id: 9, can_see: '0,2,3,4', comment: '', source: 'https://x/p.png' },
  ]
  // Order-placed items carry the id 0, so messages 1 and 6 both appear as 0 in the expected lists.
  const ids = (items: { _id: number }[]) => items.map((item) => item._id)

  it('runs newest first, one order-placed item per type 0, no message of another order', () => {
    // Message 4 falls out by its order and message 5 because "3,4" holds neither 2 nor 0; the rest
    // is reversed.
    expect(ids(buildChatItems(list, context()))).toEqual([7, 0, 3, 2, 0])
  })

  // Message 4 stays out even with showAll, since the order is checked first. Turning the logbook
  // off removes types 0 and 1 for level 4, while level 0 keeps them.
  it.each([
    ['a driver chat shows "3,4"', { type: 'driver' }, [7, 0, 5, 3, 2, 0]],
    ['a list to show shows everything of the order', { showAll: true }, [7, 0, 5, 3, 2, 0]],
    [
      'a driver without the logbook sees only texts and pictures',
      { logbookEnabled: false },
      [7, 3],
    ],
    [
      'an administrator sees the logbook whatever the setting',
      { logbookEnabled: false, viewerLevel: 0 },
      [7, 0, 3, 2, 0],
    ],
  ])('%s', (_n, extra, expected) => {
    expect(ids(buildChatItems(list, context(extra)))).toEqual(expected)
  })

  it('carries the author, the picture and the logbook text', () => {
    const items = buildChatItems(list, context())
    // Message 7 comes last in the list and therefore first in the items.
    expect(items[0]).toMatchObject({ type: 3, image: 'https://x/p.png', system: false })
    // The message's can_see travels inside the user object, next to the author's own fields.
    expect(items.find((item) => item._id === 3)).toMatchObject({
      text: 'hi',
      user: { _id: 4, name: 'D', level: 4, can_see: '0,2,3,4' },
    })
    expect(items.find((item) => item._id === 2)).toMatchObject({
      system: true,
      text: expect.stringContaining('Order status Changed'),
    })
  })
})

// The marks are written as escapes, because typed directly they would be invisible or reorder this
// source text.
describe('file names', () => {
  it.each([
    ['a right-to-left override', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['an embedding and its pop', '\u202Breceipt\u202C.png', 'receipt.png'],
    ['isolates', '\u2067x\u2069.pdf', 'x.pdf'],
    ['direction marks', 'a\u200E\u200F\u061Cb.png', 'ab.png'],
    ['a plain name', 'exe.png', 'exe.png'],
  ])('a file message drops %s', (_n, comment, text) => {
    expect(messageText({ type: 3, comment })).toBe(text)
  })

  // The two chats build their items with separate functions, so each is checked; can_see "2,4"
  // makes the file visible in the business chat of the driver.
  it('both chats draw a file message without them', () => {
    const file: Message = { id: 8, type: 3, order_id: 9, can_see: '2,4', comment: '\u202Egnp.exe' }
    const [driverItem] = buildChatItems([file], {
      order: { id: 9 },
      type: 'business',
      showAll: false,
      viewerLevel: 4,
      logbookEnabled: true,
      t,
      formatDate: String,
    })
    const [customerItem] = buildCustomerItems([file], {
      order: {},
      type: 'business',
      showAll: false,
      viewerId: 3,
      t,
      parseDate: String,
    })
    expect([driverItem?.text, customerItem?.text]).toEqual(['gnp.exe', 'gnp.exe'])
  })

  it('a text message keeps its marks', () => {
    // Only file names are stripped; in a right-to-left sentence such a mark decides where the
    // number is drawn.
    expect(messageText({ type: 2, comment: 'مرحبا\u200F 5' })).toBe('مرحبا\u200F 5')
  })
})

describe('toggleRecipient', () => {
  const all: CanRead = { administrator: true, business: true, customer: true, driver: true }
  // Applies the taps one after another, each to the result of the one before. Once a tap gives
  // null, the remaining taps are skipped and null is the result.
  const run = (
    taps: ('business' | 'customer' | 'driver')[],
    viewerLevel: number,
    hasDriver: boolean,
    start = all,
  ) => {
    let now: CanRead | null = start
    for (const key of taps) now = now && toggleRecipient(now, key, { viewerLevel, hasDriver })
    return now
  }

  // With four parties on, a driver's first tap leaves three, which is the limit, so the second tap
  // brings in a substitute. An administrator's limit is two: business and customer go off freely,
  // then turning the driver off brings business back.
  it.each<[string, ('business' | 'customer' | 'driver')[], number, boolean, CanRead | null]>([
    ['a driver turns business off', ['business'], 4, true, { ...all, business: false }],
    [
      'then customer: business comes back',
      ['business', 'customer'],
      4,
      true,
      { ...all, customer: false },
    ],
    ['a business owner without a driver changes nothing', ['customer'], 2, false, null],
    [
      'an administrator: business, customer, then driver',
      ['business', 'customer', 'driver'],
      0,
      true,
      { ...all, customer: false, driver: false },
    ],
    [
      'a business owner turns customer off: the driver stays on',
      ['driver', 'customer'],
      2,
      true,
      { ...all, customer: false },
    ],
    ['turning on is always done', ['business', 'business'], 4, true, all],
  ])('%s', (_n, taps, level, hasDriver, expected) => {
    expect(run(taps, level, hasDriver)).toEqual(expected)
  })
})

describe('quick messages', () => {
  it('by level, and appended with a blank', () => {
    expect(quickMessages(4, t).map((q) => q.text)).toEqual([
      'driver_message_1',
      'driver_message_2',
      'driver_message_3',
      'driver_message_4',
    ])
    // For level 0 the key and the text have different prefixes, "message" and "admin_message".
    expect(quickMessages(0, t)[0]).toEqual({ key: 'message_1', text: 'admin_message_1' })
    // Level 3 has no quick messages, which gives an empty list rather than an error.
    expect(quickMessages(3, t)).toEqual([])
    // The first message goes into an empty field without a leading blank; the second one gets the
    // blank.
    expect(withQuickMessage(withQuickMessage('', 'a'), 'a')).toBe('a a')
  })
})
