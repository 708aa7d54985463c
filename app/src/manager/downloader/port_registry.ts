/** A process-wide registry of named message ports: how a background callback reaches the page's code. */
export class PortRegistry {
  private static instance?: PortRegistry
  static _getInstance(): PortRegistry {
    return (PortRegistry.instance ??= new PortRegistry())
  }
  private constructor() {}

  private readonly ports = new Map<string, MessagePort>()

  /** False when the name is taken. */
  registerPortWithName(port: MessagePort, name: string): boolean {
    if (this.ports.has(name)) return false
    this.ports.set(name, port)
    return true
  }

  lookupPortByName(name: string): MessagePort | undefined {
    return this.ports.get(name)
  }

  removePortNameMapping(name: string): void {
    this.ports.delete(name)
  }
}
