/*
 * Builds the server from its settings, listens, and logs the local URL.
 */
import { loadSettings } from './config'
import { buildServer } from './server'

const settings = loadSettings()
const app = await buildServer(settings)
await app.listen({ port: settings.port, host: settings.host })
const address = app.server.address()
/**
 * With port 0 the system picks one, so the bound port is logged.
 */
const port = typeof address === 'object' && address ? address.port : settings.port
console.log(`墨澜 is running at http://127.0.0.1:${port}/`)
