/*
 * Checks on a fake clock that a timed-out request leaves the backend's waiting list. The path has
 * no rule, so both requests are held until they are answered or aborted.
 */
import { describe, expect, it, vi } from 'vitest'
import { request, useTransport } from '@/platform/request'
import { FakeBackend } from './fakeBackend'
import { endpoint } from '@/app/endpoints'

// paths of no area: the requests' own behaviour is under test
const userX = endpoint('user/x', 'GET')

describe('fake backend', () => {
  it('stops holding a request that timed out, so the retry is the one a test answers', async () => {
    vi.useFakeTimers()
    const backend = new FakeBackend()
    useTransport(backend.transport)
    const seen: unknown[] = []
    request({ url: 'http://h/api/user/x', fail: (e) => seen.push(e.errMsg) })
    await vi.advanceTimersByTimeAsync(60000)
    request({ url: 'http://h/api/user/x', data: { retry: 1 }, success: (r) => seen.push(r.data) })
    // `held()` returns the oldest waiting entry, so without the release on abort this would be the
    // first request, which has no `retry` field.
    expect(backend.held(userX).request.sent).toEqual({ retry: '1' })
    backend.held(userX).answer({ code: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['request:fail timeout', { code: 1 }])
    expect(backend.waitingFor(userX)).toEqual([])
  })
})
