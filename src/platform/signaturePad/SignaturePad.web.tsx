/*
 * Draws pointer strokes on a canvas and hands back the whole picture as a PNG data URI when a
 * stroke ends. One effect sizes the canvas and attaches the listeners, which share the `drawing`
 * flag from pointer down to up or cancel. The parent can wipe the canvas through `handleRef`.
 */
import { useEffect, useImperativeHandle, useRef } from 'react'
import { View } from 'react-native'
import type { SignaturePadProps } from './signaturePad'

/** A canvas drawn on with the pointer; each finished stroke hands back the drawing. */
export function SignaturePad({
  onEnd,
  handleRef,
  style,
  penColor = '#000',
  testID,
}: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  // The listeners call `onEnd` through this ref, so a new callback on each render is picked up
  // without running the canvas effect again, which would clear the drawing.
  const onEndRef = useRef(onEnd)
  useEffect(() => {
    onEndRef.current = onEnd
  }, [onEnd])

  useImperativeHandle(handleRef, () => ({
    clear() {
      const canvas = canvasRef.current
      canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    },
  }))

  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return
    // Drawn at the size it is shown at.
    const { width, height } = canvas.getBoundingClientRect()
    // Setting the size also clears a canvas. The minimum of 1 matters because a canvas with a zero
    // side has no PNG to give; a box of 300.4 by 0 becomes 300 by 1.
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const context = canvas.getContext('2d')
    if (!context) return
    let drawing = false
    // Measured at each event, since scrolling moves the box: a clientX of 120 with the box's left
    // edge at 100 gives x 20.
    const at = (event: PointerEvent) => {
      const box = canvas.getBoundingClientRect()
      return [event.clientX - box.left, event.clientY - box.top] as const
    }
    const down = (event: PointerEvent) => {
      drawing = true
      // Capture keeps the moves and the release coming to the canvas when the pointer leaves it
      // mid-stroke.
      canvas.setPointerCapture?.(event.pointerId)
      context.strokeStyle = penColor
      context.lineWidth = 2
      context.lineCap = 'round'
      context.beginPath()
      context.moveTo(...at(event))
    }
    const move = (event: PointerEvent) => {
      if (!drawing) return
      context.lineTo(...at(event))
      context.stroke()
    }
    // Handles both release and cancel; the flag keeps a release without a stroke from reporting a
    // drawing.
    const up = () => {
      if (!drawing) return
      drawing = false
      onEndRef.current(canvas.toDataURL('image/png'))
    }
    canvas.addEventListener('pointerdown', down)
    canvas.addEventListener('pointermove', move)
    canvas.addEventListener('pointerup', up)
    canvas.addEventListener('pointercancel', up)
    return () => {
      canvas.removeEventListener('pointerdown', down)
      canvas.removeEventListener('pointermove', move)
      canvas.removeEventListener('pointerup', up)
      canvas.removeEventListener('pointercancel', up)
    }
  }, [penColor])

  return (
    <View style={style} testID={testID}>
      <canvas
        ref={canvasRef}
        style={canvasStyle}
        data-testid={testID ? `${testID}-canvas` : undefined}
      />
    </View>
  )
}

const canvasStyle = { width: '100%', height: '100%', touchAction: 'none' } as const
