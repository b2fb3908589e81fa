// The ordering of the person forms' text inputs. It lives here so the validation scheme (src/state)
// can use it; the UI utility set hands the same functions out.

export const fieldsToSort: readonly string[] = Object.freeze([
  'name',
  'middle_name',
  'lastname',
  'second_lastname',
  'email',
])

export interface CodedValue {
  code?: string | null
}

/** The values in the order of the field names; a value whose code names no field is dropped. */
export function sortInputFields<V extends CodedValue>({
  fields = fieldsToSort,
  values,
}: {
  fields?: readonly string[]
  values: readonly V[] | Record<string, V> | null | undefined
}): V[] {
  const list = Object.values(values ?? {})
  return fields.flatMap((field) => list.filter((value) => value.code === field))
}
