import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { GENDERS, LIMITS } from '@zarvun/domain';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { asApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { useCities, useDriverOnboarding, useVerifyOtp } from '@/services/queries';
import type { DriverOnboardingBody } from '@/services/api';
import type { AuthSession, DriverProfile } from '@/services/records';
import { useLatest } from '@/components/useLatest';
import { buildOnboardingInput, useDriverVehicleForm, type DriverVehicleFormValues } from '@/components/vehicleForm';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { pendingCode } from '@/features/auth/pendingCode';
import { errorText } from '@/ui/errorText';

export type Gender = (typeof GENDERS)[number];
type Step = 'identity' | 'vehicle';

const UNUSABLE_CODE = new Set(['OTP_EXPIRED', 'OTP_NOT_FOUND', 'OTP_INVALID']);

/** The first rule the identity step breaks, or null: the name first, then the gender. */
export function identityError(name: string, gender: Gender | null): string | null {
  if (name.trim().length < LIMITS.NAME_MIN_LEN) return t.auth.nameInvalid;
  if (!gender) return t.auth.genderRequired;
  return null;
}

/**
 * After the account exists: a new driver's vehicle is registered at once, so that when all goes well he reaches
 * home without the registration screen. The form is read again here, as it stayed editable during the request.
 */
async function finishSignUp(
  session: AuthSession,
  readForm: () => DriverVehicleFormValues,
  register: (input: DriverOnboardingBody) => Promise<DriverProfile>,
): Promise<void> {
  await completeSignIn(session, {
    method: 'otp',
    isNewAccount: true,
    registerDriver: async () => {
      const { user, setSession } = useAuthStore.getState();
      const input = buildOnboardingInput(readForm());
      if (!input.ok || !user) return 'skipped';
      try {
        setSession(user, await register(input.value));
        return 'registered';
      } catch {
        return 'failed';
      }
    },
  });
}

/** The details step: name and gender, then a new driver's vehicle, then the account. */
export function useDetailsScreen(phone: string) {
  const router = useRouter();
  const intendedRole = useAuthStore((s) => s.intendedRole);
  const driver = intendedRole === 'driver';
  const cities = useCities();
  const verifyOtp = useVerifyOtp();
  const onboarding = useDriverOnboarding();
  const form = useDriverVehicleForm(null);
  // The driver branch reads the form again after the account exists; it stayed editable meanwhile.
  const formRef = useLatest(form);
  const [step, setStep] = useState<Step>('identity');
  const [name, setName] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const inFlight = useRef(false);

  const backToCode = (reason: string) => {
    pendingCode.clear();
    router.replace({ pathname: '/auth/otp', params: { reason } });
  };

  useEffect(() => {
    track('signup_step_viewed', { step: 'details' });
    // The code lives in memory only; after a reload it is gone, and the code screen asks for a new one.
    if (pendingCode.get(phone) === null) backToCode('OTP_NOT_FOUND');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const verify = async () => {
    const code = pendingCode.get(phone);
    if (code === null) {
      backToCode('OTP_NOT_FOUND');
      return;
    }
    inFlight.current = true;
    setVerifying(true);
    setMessage(null);
    try {
      const session = await verifyOtp.mutateAsync({
        phone,
        code,
        name: name.trim(),
        ...(gender ? { gender } : {}),
        role: driver ? 'driver' : 'rider',
      });
      pendingCode.clear();
      await finishSignUp(session, () => formRef.current, onboarding.mutateAsync);
    } catch (error) {
      const failure = asApiError(error);
      if (UNUSABLE_CODE.has(failure.code)) backToCode(failure.code);
      else setMessage(errorText(error));
    } finally {
      inFlight.current = false;
      setVerifying(false);
    }
  };

  const submit = () => {
    if (inFlight.current) return;
    if (step === 'vehicle') {
      const input = buildOnboardingInput(form);
      if (!input.ok) {
        setMessage(input.error);
        return;
      }
      setMessage(null);
      void verify();
      return;
    }
    const error = identityError(name, gender);
    if (error) {
      setMessage(error);
      return;
    }
    setMessage(null);
    if (driver) setStep('vehicle');
    else void verify();
  };

  // A rule's text goes as soon as the field it names is put right, without waiting for the next submit.
  const changeIdentity = (nextName: string, nextGender: Gender | null) => {
    if (
      message !== null &&
      message === identityError(name, gender) &&
      identityError(nextName, nextGender) !== message
    ) {
      setMessage(null);
    }
    setName(nextName);
    setGender(nextGender);
  };

  return {
    driver,
    cities: cities.data ?? [],
    form,
    step,
    backToIdentity: () => setStep('identity'),
    name,
    gender,
    changeIdentity,
    message,
    verifying,
    submit,
  };
}
