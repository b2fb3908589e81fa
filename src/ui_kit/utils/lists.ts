/** One level of nesting removed: [[1], [2, [3]]] gives [1, 2, [3]]. */
export function flatArray<T>(lists: readonly (readonly T[])[]): T[] {
  return lists.flatMap((list) => [...list])
}

export {
  fieldsToSort,
  sortInputFields,
  type CodedValue,
} from '../../state/validation/sortInputFields'
