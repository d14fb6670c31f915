import { useRef, useState } from 'react';
import { OTP } from '@zarvun/domain';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { useClaimPhone, useRequestOtp } from '@/services/queries';
import { queryClient } from '@/services/queryClient';
import { toast } from '@/services/toast';
import type { AppSheetHandle } from '@/ui/AppSheet';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { codeDigits, fullPhone, isValidPhone } from '@/features/auth/phoneDigits';
import { errorText } from '@/ui/errorText';

/** The claim's two steps, the number then its code; `onDone` runs after a claim that kept the same account. */
export function usePhoneClaimSheet(onClose: () => void, onDone: () => void) {
  const requestOtp = useRequestOtp();
  const claimPhoneMutation = useClaimPhone();
  const [digits, setDigits] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  // One request at a time for both steps, guarded before the spinner renders.
  const flight = useSingleFlightState();
  const loading = flight.running;
  const [error, setError] = useState<string | null>(null);
  const sheet = useRef<AppSheetHandle>(null);
  const phone = fullPhone(digits);

  const reset = () => {
    setDigits('');
    setCode('');
    setError(null);
    setStep('phone');
  };

  const handleClose = () => {
    reset();
    onClose();
  };

  const sendCode = () => {
    if (flight.isBusy()) return;
    setError(null);
    if (!isValidPhone(phone)) {
      setError(t.auth.phoneInvalid);
      return;
    }
    void flight.run(async () => {
      try {
        await requestOtp.mutateAsync({ phone });
        setStep('code');
      } catch (e) {
        setError(errorText(e));
      }
    });
  };

  const claim = () => void flight.run(claimPhone);

  const claimPhone = async () => {
    setError(null);
    const before = useAuthStore.getState().user?.id ?? null;
    try {
      const session = await claimPhoneMutation.mutateAsync({ phone, code });
      await useAuthStore.getState().signIn(session);
      const switched = before !== null && session.user.id !== before;
      // With no account noted there is nothing to prove the data belongs to this one, so it goes as well.
      if (switched || before === null) {
        queryClient.clear();
        useBasketStore.getState().reset();
      }
      // The sheet's own close clears the fields and reports onClose once.
      sheet.current?.dismiss();
      if (switched) toast.success(t.auth.linkedToExisting);
      else onDone();
    } catch (e) {
      setError(errorText(e));
    }
  };

  return {
    sheet,
    step,
    digits,
    setDigits,
    code,
    changeCode: (text: string) => setCode(codeDigits(text, OTP.LENGTH)),
    phone,
    error,
    loading,
    handleClose,
    sendCode,
    claim,
  };
}
