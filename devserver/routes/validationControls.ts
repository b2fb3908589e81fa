import { controlProject } from '../controlBody'
import type { DevApp } from '../server'

const GROUPS = ['checkout', 'address', 'card'] as const

/** One validation field as a control body gives it; `validate` comes from its group. */
function fieldOf(group: string, entry: unknown): Record<string, unknown> {
  if (typeof entry !== 'object' || entry === null)
    throw new Error(`each \`${group}\` entry must be an object`)
  const field = entry as Record<string, unknown>
  if (typeof field.code !== 'string' || field.code === '')
    throw new Error(`each \`${group}\` entry needs a \`code\``)
  return { enabled: true, required: false, ...field, validate: group }
}

/**
 * `set-validation-fields` {checkout?, address?, card?, project?}: each group given (a list of
 * {code, name?, enabled?, required?}) replaces that group's records; the others stay.
 */
export function register({ control, server }: DevApp): void {
  control('set-validation-fields', (body) => {
    const given = GROUPS.filter((group) => group in body)
    if (given.length === 0) throw new Error('name at least one of `checkout`, `address`, `card`')
    const replacing = given.map((group) => {
      const list = body[group]
      if (!Array.isArray(list)) throw new Error(`\`${group}\` must be a list`)
      return list.map((entry) => fieldOf(group, entry))
    })
    const tenant = server.tenant(controlProject(body))
    const table = tenant.table('validationfields')
    const kept = table.filter((row) => !given.includes(row.validate as (typeof GROUPS)[number]))
    table.splice(0, table.length, ...kept)
    for (const field of replacing.flat())
      table.push({ ...field, id: tenant.nextId('validationfields') })
    return table
  })
}
