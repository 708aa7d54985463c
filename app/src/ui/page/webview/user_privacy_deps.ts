import { ApiService } from '@/network/api_service'
import { defaultSanitize, type UserPrivacyDeps } from './bloc/user_privacy_bloc'

async function readAsset(path: string): Promise<string> {
  const res = await fetch(import.meta.env.BASE_URL + path)
  if (!res.ok) throw new Error('asset ' + path + ': ' + res.status)
  return await res.text()
}

/** The agreement page's sources in the app: the server's protocol texts and the packaged documents. */
export const userPrivacyDeps: UserPrivacyDeps = {
  getProtocol: () => ApiService.getProtocol(),
  readAsset,
  sanitize: defaultSanitize,
}
