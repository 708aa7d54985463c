/** What the browser host answers with: the values a device would give. */
export interface HostSettings {
  channel: string
  manufacturer: string
  screenChannel: string
}
