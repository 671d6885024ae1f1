import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { AuthorizationService } from '../session/authorization.service';
import { AppConfig } from './app-config';

const TOKEN_REQUEST = 'jwt-auth/v1/token';

/**
 * Adds the signed-in user's bearer token and turns a rejected session (403) into "unauthorized".
 * The token only goes to the API and to the app's own files, never to another host.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Fetched per request: the session service itself sends through this client.
    const auth = this.injector.get(AuthorizationService);
    return from(auth.getUser()).pipe(
      switchMap((user) => {
        const token = user?.token;
        const outgoing =
          token && mayCarryToken(request.url)
            ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
            : request;
        return next.handle(outgoing).pipe(
          catchError((failure: unknown) => {
            if (failure instanceof HttpErrorResponse && failure.status === 403 && !request.url.includes(TOKEN_REQUEST)) {
              this.bus.publish('unauthorized', failure);
            }
            return throwError(() => failure);
          }),
        );
      }),
    );
  }
}

/** True for addresses under the API base and for the app's own files. */
export function mayCarryToken(url: string, base = document.baseURI): boolean {
  let target: URL;
  let api: URL;
  let app: URL;
  try {
    target = new URL(url, base);
    api = new URL(AppConfig.CONFIG.url, base);
    app = new URL(base);
  } catch {
    return false;
  }
  if (target.origin === api.origin && target.pathname.startsWith(api.pathname)) return true;
  return target.origin === app.origin;
}
