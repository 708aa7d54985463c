import { useEffect, useState } from 'react'
import { UserManager } from '@/manager/user/user_manager'

/** Whether a user is logged in, redrawn at every login and logout. */
export function useUserState(): boolean {
  const users = UserManager._getInstance()
  const [loggedIn, setLoggedIn] = useState(users.isLogin)
  useEffect(() => {
    const update = () => setLoggedIn(users.isLogin)
    users.loginListener.push(update)
    users.unLoginListener.push(update)
    update()
    return () => {
      users.unRegisterLoginListener(update)
      users.unRegisterUnLoginListener(update)
    }
  }, [users])
  return loggedIn
}
