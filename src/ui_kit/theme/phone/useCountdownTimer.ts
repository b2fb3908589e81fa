import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react'

/** Whole seconds counting down once a second while `active`; it rests at 0. */
export function useCountdownTimer(
  seconds: number,
  active: boolean,
): [number, Dispatch<SetStateAction<number>>, () => void] {
  const [left, setLeft] = useState(seconds)
  useEffect(() => {
    if (!active) return
    const ticker = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000)
    return () => clearInterval(ticker)
  }, [active])
  const reset = useCallback(() => setLeft(seconds), [seconds])
  return [left, setLeft, reset]
}
