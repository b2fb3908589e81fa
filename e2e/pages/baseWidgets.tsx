/*
 * Draws the widget named by `show` in the page's address and records what its callbacks report.
 * The records live in arrays outside React, so adding one redraws nothing, and the test reads the
 * events in the order they happened. For files, the surrounding element listens too, which shows
 * whether an event travelled past the widget.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, Text, View } from 'react-native'
import { DragAndDrop } from '../../src/ui_kit/ui/DragAndDrop'
import { ExamineClick } from '../../src/ui_kit/ui/ExamineClick'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { OBottomPopup } from '../../src/ui_kit/ui/widgets/OBottomPopup'
import { OModal } from '../../src/ui_kit/ui/widgets/OModal'
import { mountPage } from './_mount'

// What the widgets reported, read by the test through the page.
const events: string[] = []
;(window as unknown as { widgetEvents: string[] }).widgetEvents = events
const record = (event: string) => events.push(event)
/**
 * Copies the list to an array first, because a FileList has no map method; a.txt and b.png give
 * `a.txt,b.png`.
 */
const names = (files: FileList | readonly File[]) => [...files].map((f) => f.name).join(',')
// The lists handed to onFiles, read again later to show that nothing emptied them.
const chosen: (FileList | readonly File[])[] = []
;(window as unknown as { chosenNames: () => string[] }).chosenNames = () => chosen.map(names)

/**
 * A missing or unknown value matches no branch in Page, so the page stays empty.
 */
const show = new URLSearchParams(location.search).get('show')

function Popup() {
  return (
    <OBottomPopup open title="Choose" onClose={() => record('popup-close')}>
      <Text testID="sheet-body" style={{ height: 200 }}>
        Sheet
      </Text>
    </OBottomPopup>
  )
}

function Modal({ entire }: { entire: boolean }) {
  return (
    <OModal open entireModal={entire} title="Details" onClose={() => record('modal-close')}>
      <Text testID="modal-body">Body</Text>
    </OModal>
  )
}

function Files() {
  const chooser = useRef<HTMLInputElement | null>(null)
  // Only the presence of `childRef` counts, so `?show=files&childRef` is enough. Without it
  // `chooser` is never filled and pressing Open does nothing.
  const [withRef] = useState(() => new URLSearchParams(location.search).has('childRef'))
  const parent = useRef<HTMLDivElement | null>(null)
  // The parent's ref is already set when effects run, and the empty dependency list attaches the
  // listeners once; running it on each render would record one event several times.
  useEffect(() => {
    // Native listeners: they would hear an event before the page's delegated handlers run.
    const heard = (event: Event) => record(`parent-${event.type}`)
    // A drop that reaches the parent is recorded as `parent-drop`, apart from the widget's own
    // `drop:` entry with the file names.
    const types = ['dragenter', 'dragleave', 'dragover', 'drop', 'change']
    types.forEach((type) => parent.current?.addEventListener(type, heard))
  }, [])
  return (
    <View>
      <div id="parent" ref={parent} style={{ padding: 20 }}>
        <DragAndDrop onDrop={(data) => record(`drop:${names(data.files)}`)}>
          <div id="drop-area" style={{ height: 80 }}>
            Drop here
          </div>
        </DragAndDrop>
        <ExamineClick
          accept={['.txt', 'image/*']}
          childRef={withRef ? chooser : undefined}
          onFiles={(files) => {
            // Keeps the list itself, not a copy, since a copy would hide a later emptying of it.
            chosen.push(files)
            record(`files:${names(files)}`)
          }}
        >
          <div id="choose-area" style={{ height: 60 }}>
            Choose files
          </div>
        </ExamineClick>
      </div>
      <Pressable testID="open-by-ref" onPress={() => chooser.current?.click()}>
        <Text>Open</Text>
      </Pressable>
    </View>
  )
}

function Page() {
  return (
    <ThemeProvider theme={{ colors: { primary: '#F4268D' } }}>
      {show === 'popup' ? <Popup /> : null}
      {show === 'modal' || show === 'entireModal' ? (
        <Modal entire={show === 'entireModal'} />
      ) : null}
      {show === 'files' ? <Files /> : null}
    </ThemeProvider>
  )
}

mountPage('baseWidgets', Page)
