import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './msw'

// The driver is not imported here, so that a test file's vi.mock still reaches the app's modules.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
