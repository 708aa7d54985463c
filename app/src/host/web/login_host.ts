import type { HostHandlers, LoginContract } from '@/methodchannels/channel_contracts'

/** The browser has no Xiaomi joint-operation kit: the check fails and nobody is handed over. */
export const loginHandlers = () =>
  ({
    mi_link_init_check: () => false,
    loginOver: () => null,
    miLogin_auto: () => false,
    miLogin_link: () => false,
  }) satisfies HostHandlers<LoginContract>
