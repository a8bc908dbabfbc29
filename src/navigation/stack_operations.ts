import type { RoutePredicate, StackEntry } from './route'

// The stack operations as pure functions, so the navigator's bookkeeping (transitions, listeners) is
// kept apart from what each operation does to the stack. An operation that would change nothing answers
// null. No operation leaves a stack empty: a navigator with no page would draw nothing at all, so the
// bottom entry is never popped.

export interface StackChange {
  readonly stack: readonly StackEntry[]
  /** The entries taken off, top first. */
  readonly removed: readonly StackEntry[]
  /** The entry put on top, if any. */
  readonly added: StackEntry | null
}

const change = (
  stack: readonly StackEntry[],
  removed: readonly StackEntry[],
  added: StackEntry | null,
): StackChange => Object.freeze({ stack: Object.freeze(stack), removed: Object.freeze(removed), added })

export const pushEntry = (stack: readonly StackEntry[], entry: StackEntry): StackChange =>
  change([...stack, entry], [], entry)

export const popEntry = (stack: readonly StackEntry[]): StackChange | null => {
  const top = stack.at(-1)
  if (top === undefined || stack.length < 2) return null
  return change(stack.slice(0, -1), [top], null)
}

/** Pops the top entry only when it is a sheet or a dialog. */
export const popModalEntry = (stack: readonly StackEntry[]): StackChange | null =>
  stack.at(-1)?.isModal === true ? popEntry(stack) : null

/** Puts the entry in place of the top entry, whatever its kind. */
export const replaceTop = (stack: readonly StackEntry[], entry: StackEntry): StackChange => {
  const top = stack.at(-1)
  if (top === undefined) return pushEntry(stack, entry)
  return change([...stack.slice(0, -1), entry], [top], entry)
}

/** The number of entries from the top down for which the predicate does not hold. */
const countUntil = (stack: readonly StackEntry[], predicate: RoutePredicate): number => {
  let count = 0
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const entry = stack[i]
    if (entry === undefined || predicate(entry)) break
    count += 1
  }
  return count
}

/** Pushes the entry, then removes the entries beneath it, top down, until one satisfies the predicate. */
export const pushAndRemoveUntil = (
  stack: readonly StackEntry[],
  entry: StackEntry,
  predicate: RoutePredicate,
): StackChange => {
  const count = countUntil(stack, predicate)
  const kept = stack.slice(0, stack.length - count)
  return change([...kept, entry], stack.slice(kept.length).reverse(), entry)
}

/** Pops from the top until the top entry satisfies the predicate, never past the bottom entry. */
export const popUntil = (stack: readonly StackEntry[], predicate: RoutePredicate): StackChange | null => {
  const count = Math.min(countUntil(stack, predicate), stack.length - 1)
  if (count <= 0) return null
  const kept = stack.slice(0, stack.length - count)
  return change(kept, stack.slice(kept.length).reverse(), null)
}
