import type { Zantrova } from '../../api/Zantrova'

/** A language record as the server lists it. */
export interface LanguageRecord {
  id: number
  code: string
  name?: string
  rtl?: boolean
  default?: boolean
  enabled?: boolean
}

/** The enabled languages; the cancel handle drops the request when the selector closes. */
export async function loadLanguages(
  client: Zantrova | null,
  cancelToken: { cancel?: () => void },
): Promise<{ error: boolean; languages: LanguageRecord[] }> {
  if (!client) throw new Error('No API client')
  const { content } = await client
    .languages()
    .where([{ attribute: 'enabled', value: true }])
    .get({ cancelToken })
  const languages = Array.isArray(content.result) ? (content.result as LanguageRecord[]) : []
  return { error: !!content.error, languages }
}
