import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, filter, from, switchMap, takeUntil, throwError, timeout } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { AuthorizationService, TOKEN_PATH } from './authorization.service';
import { AppConfig } from '../core/app-config';


/**
 * Adds the signed-in user's bearer token to API requests and turns a rejected session (403) into
 * "unauthorized". Every other address (the app's own files, other hosts) goes out without the token
 * and never waits for the session.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiAddress(request.url)) return next.handle(request).pipe(withTimeLimit(request));
    // Fetched per request: the session service itself sends through this client.
    const auth = this.injector.get(AuthorizationService);
    const session = auth.session;
    // A device store that cannot be read holds no token to add; the request still goes, so that a
    // sign-in from the welcome screen keeps working.
    return from(auth.getUser().catch(() => null)).pipe(
      switchMap((user) => {
        const token = user?.token;
        const outgoing = token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request;
        const sent = next.handle(outgoing).pipe(
          withTimeLimit(request),
          catchError((failure: unknown) => this.examine(failure, request, token, auth)),
        );
        // A request of a session ends with it: its answer, or its rejection, must reach no later one.
        return token ? sent.pipe(takeUntil(auth.sessionEnded.pipe(filter((ended) => ended === session)))) : sent;
      }),
    );
  }

  /**
   * A 403 ends the session only when it answered the token that is still the stored one; to the
   * sign-in itself it refuses a password and rejects no session.
   */
  private examine(failure: unknown, request: HttpRequest<unknown>, token: string | undefined, auth: AuthorizationService) {
    const rejected = failure instanceof HttpErrorResponse && failure.status === 403 && !request.url.includes(TOKEN_PATH);
    if (!rejected || !token) return throwError(() => failure);
    return from(auth.getUser().catch(() => null)).pipe(
      switchMap((current) => {
        if (current?.token === token) this.bus.publish('unauthorized', failure);
        return throwError(() => failure);
      }),
    );
  }
}

/** No request waits forever: one without an answer in `REQUEST_TIMEOUT_MS` fails like one that got none. */
function withTimeLimit<T>(request: HttpRequest<unknown>) {
  return timeout<T, Observable<never>>({
    each: AppConfig.REQUEST_TIMEOUT_MS,
    with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Request timed out', url: request.urlWithParams })),
  });
}

/** True only for addresses under the API base; relative ones resolve against the app's own address. */
export function isApiAddress(url: string, base = document.baseURI): boolean {
  try {
    const api = new URL(AppConfig.CONFIG.url, base).href;
    return new URL(url, base).href.startsWith(api);
  } catch {
    return false;
  }
}
