import { useEffect, useState } from 'react'
import { hideSplash } from '../platform/splash/splash'
import { AppConfig, type AppConfigRecord } from './config/AppConfig'
import { _removeStoreData, _retrieveStoreData } from './StoreMethods'

// The project becomes a path segment and the socket's room prefix: only a plain slug may stand.
const PROJECT_SLUG = /^[A-Za-z0-9_-]+$/

/**
 * Settles the project once at start: with `use_root_point` the project chosen at run time (kept
 * under `project_name`) replaces the configured one, both in the settings handed to the provider
 * chain and in `AppConfig` itself; without it any stored choice is removed. The native splash
 * stays up only while a stored project is being read.
 */
export function useStoredProject(): { projectLoading: boolean; settings: AppConfigRecord } {
  const useRootPoint = AppConfig.use_root_point
  const [projectLoading, setProjectLoading] = useState(useRootPoint)
  const [settings, setSettings] = useState<AppConfigRecord>(AppConfig)

  useEffect(() => {
    let alive = true
    const settle = async () => {
      if (!useRootPoint) {
        await _removeStoreData('project_name')
        return
      }
      const name = await _retrieveStoreData('project_name')
      if (typeof name === 'string' && PROJECT_SLUG.test(name)) {
        AppConfig.project = name
        if (alive) setSettings((held) => ({ ...held, project: name }))
      } else if (name !== undefined && name !== null) {
        await _removeStoreData('project_name')
      }
    }
    settle()
      .catch(() => undefined)
      .finally(() => {
        if (alive) setProjectLoading(false)
      })
    return () => {
      alive = false
    }
  }, [useRootPoint])

  useEffect(() => {
    if (!(projectLoading && useRootPoint)) hideSplash()
  }, [projectLoading, useRootPoint])

  return { projectLoading, settings }
}
