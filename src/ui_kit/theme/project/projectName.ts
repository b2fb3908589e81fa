import type { Zantrova, ZantrovaSettings } from '../../../api/Zantrova'
import type { Translate } from '../../../state/LanguageContext'
import { _setStoreData } from '../StoreMethods'

/**
 * The project name becomes a path segment of every request and the socket's room prefix, so it
 * may hold only letters, digits, "-" and "_".
 */
export const PROJECT_NAME_PATTERN = /^[A-Za-z0-9_-]+$/

export const projectNameInvalid = (t: Translate) =>
  t(
    'VALIDATION_ERROR_PROJECT_NAME_INVALID',
    'The project name may only contain letters, digits, - and _',
  )

export const projectNameRequired = (t: Translate) =>
  t('VALIDATION_ERROR_PROJECT_NAME_REQUIRED', 'The field project name is required')

/** The form rules of a project field: required, and a slug. */
export const projectNameRules = (t: Translate) => ({
  required: projectNameRequired(t),
  pattern: { value: PROJECT_NAME_PATTERN, message: projectNameInvalid(t) },
})

/** The client's own settings with another project: what `setZantrova` gets. */
export function withProject(client: Zantrova, project: string): ZantrovaSettings {
  return {
    url: client.url,
    version: client.version,
    project,
    language: client.language,
    accessToken: client.accessToken,
    apiKey: client.apiKey,
    appId: client.appId,
    billing: client.billing,
    countryCode: client.countryCode,
  }
}

/** Keeps the name for the next start; a failing store is silent (the helper answers null). */
export function storeProjectName(project: string): Promise<unknown> {
  return _setStoreData('project_name', project)
}
