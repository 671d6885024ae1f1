import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app events and what each carries. */
export interface AppEvents {
  /** The server rejected the session (a 403 outside the token request). */
  unauthorized: HttpErrorResponse;
}

export type AppEventName = keyof AppEvents;

/** Named publish/subscribe bus between screens and services that do not know each other. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<{ name: AppEventName; value: unknown }>();

  publish<K extends AppEventName>(name: K, ...value: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.events.next({ name, value: value[0] });
  }

  on<K extends AppEventName>(name: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.value as AppEvents[K]),
    );
  }
}
