/**
 * Who is making requests. The request layer sits below the session manager, so the session manager registers
 * itself here instead of being imported: `userId` fills the common "userId" parameter, `token` the session header.
 */
export interface SessionInfo {
  userId?: number
  /** The logged-in user's account identity, which a few requests carry as "uid". */
  uid?: string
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

  private answerListener?: (url: string, headers: Headers) => void

  /** The session manager takes the session credential from the answers' headers (the server sends it on login). */
  setAnswerListener(listener: ((url: string, headers: Headers) => void) | undefined): void {
    this.answerListener = listener
  }

  /** Called by the HTTP client with the headers of every answer it accepts. */
  answerReceived(url: string, headers: Headers): void {
    this.answerListener?.(url, headers)
  }
}
