/**
 * Who is making requests. The request layer sits below the session manager, so the session manager registers
 * itself here instead of being imported: `userId` fills the common "userId" parameter, `token` the session header.
 */
export interface SessionInfo {
  userId?: number
  token?: string
}

export class SessionSource {
  private static instance?: SessionSource
  static _getInstance(): SessionSource {
    return (SessionSource.instance ??= new SessionSource())
  }
  private constructor() {}

  private provider: () => SessionInfo = () => ({})

  setProvider(provider: () => SessionInfo): void {
    this.provider = provider
  }

  current(): SessionInfo {
    return this.provider()
  }
}
