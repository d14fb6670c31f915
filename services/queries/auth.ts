/* Signing in: asking for a code, trading it for a session, adding a verified number to an account. */
import { useMutation } from '@tanstack/react-query';
import { api, type ClaimPhoneBody, type RequestOtpBody, type VerifyOtpBody } from '@/services/api';

export function useRequestOtp() {
  return useMutation({ mutationFn: (input: RequestOtpBody) => api.requestOtp(input) });
}

/** The caller stores the session; nothing cached belongs to it yet. */
export function useVerifyOtp() {
  return useMutation({ mutationFn: (input: VerifyOtpBody) => api.verifyOtp(input) });
}

/** The caller stores the session and decides what of the cache may stay. */
export function useClaimPhone() {
  return useMutation({ mutationFn: (input: ClaimPhoneBody) => api.claimPhone(input) });
}
