/*
 * The one failure of every service call. Its message is what screens show, so the client's own fallbacks are fixed
 * Arabic texts that do not follow the language setting.
 */
export const NO_CONNECTION_TEXT = 'ماكو اتصال بالخادم. تأكد من الشبكة وحاول مرة ثانية.';
export const UNEXPECTED_ERROR_TEXT = 'صار خطأ غير متوقع. حاول مرة ثانية.';
export const UPLOAD_FAILED_TEXT = 'ما انرفعت الصورة — حاول مرة ثانية';

export const NETWORK_ERROR = 'NETWORK_ERROR';

/** The error body the service sends with a failed reply. */
export interface ApiErrorBody {
  error: { code: string; message: string; details?: unknown };
}

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly details?: unknown;

  constructor(code: string, message: string, status: number, details?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    if (details !== undefined) this.details = details;
    // Keeps instanceof working when the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function networkError(): ApiError {
  return new ApiError(NETWORK_ERROR, NO_CONNECTION_TEXT, 0);
}

export function asApiError(value: unknown): ApiError {
  return value instanceof ApiError ? value : networkError();
}
