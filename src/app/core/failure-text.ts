import { HttpErrorResponse } from '@angular/common/http';

/**
 * How a failure is written to the console: the HTTP status and the server's error code, or an
 * error's message. Never the request, its headers or its body, which may hold credentials.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const code = (failure.error as { code?: unknown } | null)?.code;
    return `status ${failure.status}${typeof code === 'string' ? ` ${code}` : ''}`;
  }
  return failure instanceof Error ? failure.message : 'unknown failure';
}
