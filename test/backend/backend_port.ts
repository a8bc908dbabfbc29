// The port the sample content's resource URLs name ("http://127.0.0.1:8787/media/...").
export const defaultBackendPort = 8787

export const backendPortVariable = 'MARLITH_BACKEND_PORT'

// The port from the environment, else the default; 0 asks the system for a free port. The text must
// be decimal digits only, since parseInt would take "87x" for 87.
export const backendPortFromEnv = (env: Readonly<Record<string, string | undefined>>): number => {
  const text = env[backendPortVariable]
  if (text === undefined || text === '') return defaultBackendPort
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN
  if (!(port <= 65535))
    throw new RangeError(`${backendPortVariable} must be a port number (0 to 65535), not "${text}"`)
  return port
}
