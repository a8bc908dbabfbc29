import type { AccountStore } from '../accounts'
import { userJsonOf } from '../accounts'
import { envelopeResponse, errorResponse } from '../backend_response'
import type { Route } from '../route_table'

// The signed-in user's own record. The bearer check has run before the handler, so `accountId` is the
// token's account.
export const createUserRoutes = (accounts: AccountStore): readonly Route[] => [
  {
    method: 'GET',
    path: '/api/users/getdata',
    handler: (request) => {
      const account = request.accountId === null ? null : accounts.byId(request.accountId)
      return account === null ? errorResponse(404, 'No such user') : envelopeResponse(userJsonOf(account))
    },
  },
]
