import { MASK, scrubBreadcrumb, scrubEvent, scrubText, scrubTransaction } from '@/services/crashReporterScrub';

const M = MASK;

describe('scrubText', () => {
  it.each([
    ['http://127.0.0.1:8787/auth/otp?phone=+9647701234567', 'http://127.0.0.1:8787/auth/otp'],
    ['/auth/otp?phone=%2B9647701234567&reason=x', '/auth/otp'],
    [
      'GET https://api.example.iq/v1/reference/reverse?lat=33.3152&lng=44.3661 failed',
      'GET https://api.example.iq/v1/reference/reverse failed',
    ],
    ['https://zarvun.example.iq/t.html#tok_abc', 'https://zarvun.example.iq/t.html'],
    ['navigated to /chat/cnv_1?title=Support', 'navigated to /chat/cnv_1'],
    ['phone +9647701234567 code 123456', `phone +${M} code ${M}`],
    ['Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2ln', `Authorization: Bearer ${M}`],
    ['refresh rt_9f8e7d6c5b4a39281706f5e4d3c2b1a0 refused', `refresh ${M} refused`],
    ['/route/rte_demo_1 seat 3 of 8 at 7:45', '/route/rte_demo_1 seat 3 of 8 at 7:45'],
  ])('%s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

it('scrubs an event’s message, address, exception, breadcrumbs and extras, and drops its query and headers', () => {
  const event = scrubEvent({
    type: undefined,
    message: 'sign-in failed for +9647701234567',
    request: {
      url: 'http://localhost:8081/auth/otp?phone=+9647701234567',
      query_string: 'phone=+9647701234567',
      headers: { Authorization: 'Bearer abc' },
    },
    exception: { values: [{ type: 'ApiError', value: 'code 482913 refused' }] },
    breadcrumbs: [
      { category: 'navigation', data: { from: '/auth/phone', to: '/auth/otp?phone=+9647701234567' } },
      { category: 'fetch', data: { url: 'https://api.example.iq/v1/me/follow?token=abc', status_code: 200 } },
    ],
    extra: { phone: '+9647701234567' },
  });
  expect(event).toEqual({
    type: undefined,
    message: `sign-in failed for +${M}`,
    request: { url: 'http://localhost:8081/auth/otp' },
    exception: { values: [{ type: 'ApiError', value: `code ${M} refused` }] },
    breadcrumbs: [
      { category: 'navigation', data: { from: '/auth/phone', to: '/auth/otp' } },
      { category: 'fetch', data: { url: 'https://api.example.iq/v1/me/follow', status_code: 200 } },
    ],
    extra: { phone: `+${M}` },
  });
});

it('scrubs breadcrumbs as they are recorded and the spans of a trace', () => {
  expect(scrubBreadcrumb({ category: 'xhr', message: 'POST /v1/auth/otp/request +9647701234567' }).message).toBe(
    `POST /v1/auth/otp/request +${M}`,
  );
  const trace = scrubTransaction({
    type: 'transaction',
    transaction: '/auth/otp?phone=+9647701234567',
    spans: [
      {
        span_id: 's1',
        trace_id: 't1',
        start_timestamp: 0,
        data: { url: 'https://api.example.iq/v1/reference/reverse?lat=33.3&lng=44.3' },
        description: 'GET https://api.example.iq/v1/reference/reverse?lat=33.3&lng=44.3',
      },
    ],
  });
  expect(trace.transaction).toBe('/auth/otp');
  expect(trace.spans?.[0]).toMatchObject({
    description: 'GET https://api.example.iq/v1/reference/reverse',
    data: { url: 'https://api.example.iq/v1/reference/reverse' },
  });
});
