import React from 'react';
import { t } from '@/i18n';
import { EmptyState } from '@/ui/EmptyState';

export type ErrorStateProps = { message?: string; onRetry?: () => void };

/** A given message is shown as is, an empty one as no body at all; without one the general text explains. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <EmptyState
      icon="alert-circle-outline"
      title={t.common.errorTitle}
      body={message ?? t.common.errorBody}
      ctaLabel={onRetry ? t.common.retry : undefined}
      onCta={onRetry}
    />
  );
}
