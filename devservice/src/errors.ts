/*
 * The service's one failure shape: a real HTTP status and the body {error: {code, message, details}}.
 * Messages are shown to users unchanged by the app, so they are written in Arabic.
 */
export interface ErrorBody {
  error: { code: string; message: string; details: unknown };
}

/**
 * Throw it from a handler: the control server's error handler recognises it with instanceof and
 * answers with its status and body.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  toBody(): ErrorBody {
    return errorBody(this.code, this.message, this.details);
  }
}

/**
 * details defaults to null, not undefined, because JSON output drops undefined and the key would
 * vanish.
 */
export function errorBody(code: string, message: string, details: unknown = null): ErrorBody {
  return { error: { code, message, details } };
}

export const MESSAGES = {
  unauthorized: 'سجّل دخولك أولاً',
  tokenExpired: 'انتهت الجلسة، سجّل دخولك من جديد',
  notFound: 'المسار غير موجود',
  invalidJson: 'صيغة الطلب غير صحيحة',
  payloadTooLarge: 'حجم الطلب كبير',
  unsupportedMedia: 'نوع المحتوى غير مدعوم',
  internal: 'صار خطأ في الخادم، حاول مرة ثانية',
  notImplemented: 'هذه الخدمة غير متوفرة بعد في الخادم المحلي',
  driverRequired: 'سجّل كسائق أولاً',
} as const;

export const badRequest = (code: string, message: string, details: unknown = null) =>
  new ServiceError(400, code, message, details);
/**
 * Takes no details, so the body carries null there; forbidden and unauthorized do the same.
 */
export const notFound = (code: string, message: string) => new ServiceError(404, code, message);
export const conflict = (code: string, message: string, details: unknown = null) =>
  new ServiceError(409, code, message, details);
export const forbidden = (code: string, message: string) => new ServiceError(403, code, message);
/**
 * The message needs its string annotation: MESSAGES is declared as const, so the inferred type
 * would be that single text and no other message would compile.
 */
export const unauthorized = (code = 'UNAUTHORIZED', message: string = MESSAGES.unauthorized) =>
  new ServiceError(401, code, message);
