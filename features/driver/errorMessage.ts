import { t } from '@/i18n';

/** The failure's own text (an `ApiError` carries the service's message), else the general one. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return t.common.errorBody;
}
