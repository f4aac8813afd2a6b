/** Answer envelope shared by every /Api operation. */
export interface OkEnvelope<T> {
  success: true;
  data: T;
  message: string;
}

/**
 * The literal false lets TypeScript tell this envelope from OkEnvelope by checking success.
 */
export interface FailEnvelope {
  success: false;
  message: string;
  error: unknown;
  data?: unknown;
}

export function ok<T>(data: T, message = 'تمت العملية بنجاح'): OkEnvelope<T> {
  return { success: true, data, message };
}

/**
 * The error key is present even when null, but data is left out when undefined; a null given as
 * data is kept.
 */
export function fail(message: string, error: unknown = null, data?: unknown): FailEnvelope {
  const out: FailEnvelope = { success: false, message, error };
  if (data !== undefined) out.data = data;
  return out;
}

/** A refusal a handler throws; the error handler turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly arabicMessage: string,
    readonly code: string,
    readonly data?: unknown,
  ) {
    // The code becomes the Error's own message, so the Arabic text has to be read from
    // arabicMessage.
    super(code);
  }
}

export const Messages = {
  invalidInput: 'البيانات المرسلة غير صحيحة',
  notFound: 'العنصر المطلوب غير موجود',
  routeNotFound: 'الرابط المطلوب غير موجود',
  signInRequired: 'يجب تسجيل الدخول أولا',
  invalidToken: 'انتهت صلاحية الجلسة، برجاء تسجيل الدخول مرة أخرى',
  bodyTooLarge: 'حجم البيانات المرسلة أكبر من المسموح',
  unsupportedBody: 'نوع البيانات المرسلة غير مدعوم',
  serverError: 'حدث خطأ غير متوقع، حاول مرة أخرى',
} as const;

/**
 * These helpers only build the error; the caller has to throw it.
 */
export const badRequest = (message: string = Messages.invalidInput, code = 'invalid_input', data?: unknown) =>
  new ApiError(400, message, code, data);
export const notFound = (message: string = Messages.notFound) => new ApiError(404, message, 'not_found');
/**
 * The defaults describe a missing sign-in; for another 401 reason, pass message and code together.
 */
export const unauthorized = (message: string = Messages.signInRequired, code = 'sign_in_required') =>
  new ApiError(401, message, code);
