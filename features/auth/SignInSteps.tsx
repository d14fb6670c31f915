import React, { useState } from 'react';
import { Redirect } from 'expo-router';
import { DetailsScreen } from '@/features/auth/DetailsScreen';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { signInPhone } from '@/features/auth/signInPhone';

/* The code and details steps take the number from the phone screen; opened without one (a link, a new tab), they
   send the visitor to the phone screen to type it. */
function useHeldPhone(): string | null {
  const [phone] = useState(signInPhone.get);
  return phone;
}

export function OtpStep({ reason }: { reason?: string }) {
  const phone = useHeldPhone();
  if (!phone) return <Redirect href="/auth/phone" />;
  return <OtpScreen phone={phone} reason={reason} />;
}

export function DetailsStep() {
  const phone = useHeldPhone();
  if (!phone) return <Redirect href="/auth/phone" />;
  return <DetailsScreen phone={phone} />;
}
