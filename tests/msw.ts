import { setupServer } from 'msw/node'

/** One MSW server for the whole test run; each launched app adds its handlers. */
export const server = setupServer()
