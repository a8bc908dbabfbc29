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

const hashed = (password: string): Pick<StoredAccount, 'salt' | 'hash'> => {
  const salt = randomBytes(16)
  return { salt, hash: hashOf(password, salt) }
}

const matches = (stored: StoredAccount, password: string): boolean =>
  timingSafeEqual(hashOf(password, stored.salt), stored.hash)

// The form the backend keys accounts by: e-mail addresses are compared trimmed and case-blind.
export const normalEmail = (email: string): string => email.trim().toLowerCase()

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

export type AccountChange = Partial<
  Pick<Account, 'email' | 'lastName' | 'firstName' | 'activated' | 'notificationsEnabled'>
>

export class AccountStore {
  private readonly byAccountId = new Map<number, StoredAccount>()
  private nextId = 1

  add(fields: NewAccount): Account {
    const email = normalEmail(fields.email)
    if (this.byEmail(email) !== null) throw new Error(`An account for ${email} exists`)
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
    this.byAccountId.set(id, { account, ...hashed(fields.password) })
    return account
  }

  // The account when the e-mail and password match one, else null.
  verify(email: string, password: string): Account | null {
    const account = this.byEmail(email)
    if (account === null) return null
    const stored = this.byAccountId.get(account.id)
    return stored !== undefined && matches(stored, password) ? account : null
  }

  // Whether `password` is the account's; false for an unknown account.
  checkPassword(id: number, password: string): boolean {
    const stored = this.byAccountId.get(id)
    return stored !== undefined && matches(stored, password)
  }

  byId(id: number): Account | null {
    return this.byAccountId.get(id)?.account ?? null
  }

  byEmail(email: string): Account | null {
    const wanted = normalEmail(email)
    for (const stored of this.byAccountId.values()) if (stored.account.email === wanted) return stored.account
    return null
  }

  // Every account, oldest first.
  all(): readonly Account[] {
    return [...this.byAccountId.values()].map((stored) => stored.account)
  }

  // Changes the named fields (the e-mail normalised); the changed account, null when there is none.
  update(id: number, change: AccountChange): Account | null {
    const stored = this.byAccountId.get(id)
    if (stored === undefined) return null
    const account: Account = {
      ...stored.account,
      ...change,
      ...(change.email === undefined ? {} : { email: normalEmail(change.email) }),
    }
    this.byAccountId.set(id, { ...stored, account })
    return account
  }

  // Marks the account of `email` activated, as following the link of the activation mail does.
  activate(email: string): Account {
    const account = this.byEmail(email)
    if (account === null) throw new Error(`No account for ${normalEmail(email)}`)
    return this.update(account.id, { activated: 1 }) ?? account
  }

  setPassword(id: number, password: string): void {
    const stored = this.byAccountId.get(id)
    if (stored !== undefined) this.byAccountId.set(id, { account: stored.account, ...hashed(password) })
  }

  remove(id: number): void {
    this.byAccountId.delete(id)
  }

  clear(): void {
    this.byAccountId.clear()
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
  // Each access token with the refresh token issued beside it, so a logout can revoke the pair.
  private readonly access = new Map<
    string,
    { readonly accountId: number; readonly refreshToken: string; expiresAt: number }
  >()
  private readonly refresh = new Map<string, number>()
  private issuedCount = 0

  issue(accountId: number): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() }
    this.access.set(pair.accessToken, {
      accountId,
      refreshToken: pair.refreshToken,
      expiresAt: Date.now() + this.accessTokenLifetimeMs,
    })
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

  // Revokes an access token and the refresh token issued with it (a logout on one device).
  revokePair(accessToken: string): void {
    const entry = this.access.get(accessToken)
    if (entry === undefined) return
    this.access.delete(accessToken)
    this.refresh.delete(entry.refreshToken)
  }

  // Revokes every token of the account (its deletion).
  revokeAccount(accountId: number): void {
    for (const [token, entry] of this.access) if (entry.accountId === accountId) this.access.delete(token)
    for (const [token, owner] of this.refresh) if (owner === accountId) this.refresh.delete(token)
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
