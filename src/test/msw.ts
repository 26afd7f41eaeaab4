// HTTP at the network boundary for unit and page tests: requests are answered by MSW handlers.
import { setupServer } from 'msw/node'

export const mswServer = setupServer()
