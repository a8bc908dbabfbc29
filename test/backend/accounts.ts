import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// The backend's accounts and OAuth tokens, in memory. Passwords are kept as scrypt hashes; access
// tokens expire, refresh tokens rotate (each works once), as a real OAuth server's do.

export interface Account {
  readonly id: number
  readonly stringId: string
  readonly email: string
  readonly lastName: string
  readonly firstName: string
  readonly activated: number
  readonly notificationsEnabled: boolean
}

export interface NewAccount {
  readonly email: string
  readonly password: string
  readonly lastName?: string
  readonly firstName?: string
  readonly activated?: number
  readonly notificationsEnabled?: boolean
}

interface StoredAccount {
  readonly account: Account
  readonly salt: Buffer
  readonly hash: Buffer
}

const hashOf = (password: string, salt: Buffer): Buffer => scryptSync(password, salt, 32, { N: 1024 })

// The user record as the API answers it.
export const userJsonOf = (account: Account): Readonly<Record<string, unknown>> => ({
  id: account.id,
  str_id: account.stringId,
  username: account.email,
  last_name: account.lastName,
  first_name: account.firstName,
  email: account.email,
  activated: account.activated,
  notification_enabled: account.notificationsEnabled,
})

export class AccountStore {
  private readonly byEmail = new Map<string, StoredAccount>()
  private nextId = 1

  add(fields: NewAccount): Account {
    const email = fields.email.trim().toLowerCase()
    if (this.byEmail.has(email)) throw new Error(`An account for ${email} exists`)
    const id = this.nextId++
    const account: Account = {
      id,
      stringId: `u${id}`,
      email,
      lastName: fields.lastName ?? 'Teszt',
      firstName: fields.firstName ?? 'Elek',
      activated: fields.activated ?? 1,
      notificationsEnabled: fields.notificationsEnabled ?? true,
    }
    const salt = randomBytes(16)
    this.byEmail.set(email, { account, salt, hash: hashOf(fields.password, salt) })
    return account
  }

  // The account when the e-mail and password match one, else null.
  verify(email: string, password: string): Account | null {
    const stored = this.byEmail.get(email.trim().toLowerCase())
    if (stored === undefined) return null
    return timingSafeEqual(hashOf(password, stored.salt), stored.hash) ? stored.account : null
  }

  byId(id: number): Account | null {
    for (const stored of this.byEmail.values()) if (stored.account.id === id) return stored.account
    return null
  }

  clear(): void {
    this.byEmail.clear()
  }
}

export interface TokenPair {
  readonly accessToken: string
  readonly refreshToken: string
}

export type AccessCheck =
  | { readonly kind: 'valid'; readonly accountId: number }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' }

const newToken = (): string => randomBytes(24).toString('hex')

export class TokenStore {
  // Short, so a test can also let a token expire by waiting; expireAccessTokens is quicker.
  accessTokenLifetimeMs = 5 * 60_000
  private readonly access = new Map<string, { readonly accountId: number; expiresAt: number }>()
  private readonly refresh = new Map<string, number>()
  private issuedCount = 0

  issue(accountId: number): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() }
    this.access.set(pair.accessToken, { accountId, expiresAt: Date.now() + this.accessTokenLifetimeMs })
    this.refresh.set(pair.refreshToken, accountId)
    this.issuedCount += 1
    return pair
  }

  check(accessToken: string): AccessCheck {
    const entry = this.access.get(accessToken)
    if (entry === undefined) return { kind: 'unknown' }
    if (Date.now() >= entry.expiresAt) return { kind: 'expired' }
    return { kind: 'valid', accountId: entry.accountId }
  }

  // Uses up a refresh token: the account it was issued for, or null when it is unknown or used.
  redeem(refreshToken: string): number | null {
    const accountId = this.refresh.get(refreshToken)
    if (accountId === undefined) return null
    this.refresh.delete(refreshToken)
    return accountId
  }

  // Every access token issued so far expires now; refresh tokens stay usable.
  expireAccessTokens(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0
  }

  // How many token pairs were issued (password and refresh grants together).
  issued(): number {
    return this.issuedCount
  }

  clear(): void {
    this.access.clear()
    this.refresh.clear()
    this.issuedCount = 0
  }
}
