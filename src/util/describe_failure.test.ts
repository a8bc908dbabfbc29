import { describe, expect, it } from 'vitest'

import { describeFailure, describeFailureWithStack } from './describe_failure'

describe('describeFailureWithStack', () => {
  it('writes an error with its stack, and its name and message when it has none', () => {
    const error = new RangeError('out of range')
    expect(describeFailureWithStack(error)).toBe(error.stack)
    error.stack = undefined
    expect(describeFailureWithStack(error)).toBe('RangeError: out of range')
    expect(describeFailure(error)).toBe('out of range')
  })

  it('writes no field of a thrown object that is not an Error', () => {
    const response = { config: { headers: { Authorization: 'Bearer secret-token' } } }
    expect(describeFailureWithStack(response)).toBe('a non-Error object was thrown')
    expect(describeFailureWithStack('refused')).toBe('refused')
  })
})
