import { useEffect, useEffectEvent, useState } from 'react'
import { useApiClient, useApiOps } from '../../../state/ApiContext'
import { PROJECT_NAME_PATTERN, storeProjectName, withProject } from '../project/projectName'

/** How often a typed project name is handed to the client while the user types. */
const LIVE_PROJECT_MS = 1500

type Values = Record<string, unknown>

/**
 * The project entry of the sign-in screen: a submitted name switches the client and is stored, and
 * the sign-in goes on (`resume`) once the client carries it; a name being typed goes to the client.
 */
export function useLoginProject(
  useRootPoint: boolean | undefined,
  resume: (values: Values) => void,
) {
  const client = useApiClient()
  const apiOps = useApiOps()
  const [project, setProject] = useState({ name: '', focused: false })
  const [pending, setPending] = useState<{ values: Values } | null>(null)

  // The request itself is sent from an effect: it sets the controller's state, which must not
  // change while this view renders.
  const [seenClient, setSeenClient] = useState(client)
  const [resumed, setResumed] = useState<{ values: Values } | null>(null)
  if (seenClient !== client) {
    setSeenClient(client)
    if (pending && client?.project && useRootPoint) {
      const { project_name: _project, ...rest } = pending.values
      setPending(null)
      setResumed({ values: rest })
    }
  }
  const goOn = useEffectEvent((values: Values) => resume(values))
  useEffect(() => {
    // Answers the provider's client swap, an outside change; it opens the code modal at most once.
    if (resumed) goOn(resumed.values)
  }, [resumed])

  useEffect(() => {
    if (!useRootPoint || !project.name || !project.focused) return
    const ticker = setInterval(() => {
      if (!client || !apiOps || client.project === project.name) return
      if (PROJECT_NAME_PATTERN.test(project.name))
        apiOps.setZantrova(withProject(client, project.name))
    }, LIVE_PROJECT_MS)
    return () => clearInterval(ticker)
  }, [useRootPoint, project, client, apiOps])

  return {
    /** Switches the client to the submitted project and holds the sign-in until it is there. */
    submitProject: (name: string, values: Values) => {
      if (!client || !apiOps) return
      apiOps.setZantrova(withProject(client, name))
      void storeProjectName(name)
      setPending({ values })
    },
    projectTyped: (name: string) => {
      setProject({ name, focused: true })
      setPending(null)
    },
    otherFieldTyped: () => setProject((held) => ({ ...held, focused: false })),
    dropPending: () => setPending(null),
  }
}
