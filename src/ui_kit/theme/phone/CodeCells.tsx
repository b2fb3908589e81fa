import { useRef } from 'react'
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native'

export interface CodeCellsProps {
  /** One character a cell, '' where empty. */
  cells: string[]
  /** All cells after an edit. */
  onChange: (cells: string[]) => void
  editable?: boolean
  placeholder?: string
  /** Border of the cell to fill next. */
  highlightColor?: string
  cellStyle?: StyleProp<TextStyle>
  testID?: string
}

/** One-digit cells with the number pad; a typed digit moves on, a paste fills the cells that follow. */
export function CodeCells({
  cells,
  onChange,
  editable = true,
  placeholder,
  highlightColor,
  cellStyle,
  testID = 'code-cell',
}: CodeCellsProps) {
  const refs = useRef<(TextInput | null)[]>([])
  const nextEmpty = cells.findIndex((cell) => cell === '')

  const change = (index: number, text: string) => {
    // A cell already holding a digit keeps the newest one typed.
    const digits = text.replace(/\D/g, '')
    const typed = digits.length === 2 && cells[index] !== '' ? digits.slice(-1) : digits
    const next = [...cells]
    if (typed === '') next[index] = ''
    ;[...typed].slice(0, cells.length - index).forEach((digit, offset) => {
      next[index + offset] = digit
    })
    onChange(next)
    const focus = index + typed.length
    if (typed !== '' && focus < cells.length) refs.current[focus]?.focus()
  }

  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            refs.current[index] = input
          }}
          testID={`${testID}-${index}`}
          value={cell}
          editable={editable}
          placeholder={placeholder}
          keyboardType="number-pad"
          inputMode="numeric"
          onChangeText={(text) => change(index, text)}
          style={[
            styles.cell,
            cellStyle,
            highlightColor !== undefined && index === nextEmpty && { borderColor: highlightColor },
          ]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderColor: '#DBDCDB',
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 22,
  },
})
