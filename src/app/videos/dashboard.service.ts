import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DeviceInfo } from '../platform/device-info.port';
import { apiUrl } from '../core/app-config';
import { UiLanguage } from '../core/language';

/** One post of the quotes answer; only its rendered title is read. */
export interface QuotePost {
  title?: { rendered?: string };
}

/** Fetches the dashboard's motivational quotes. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpClient);
  private readonly language = inject(UiLanguage).current;
  private readonly device = inject(DeviceInfo);

  getDashboardText(): Observable<QuotePost[]> {
    return this.http.get<QuotePost[]>(apiUrl('wp/v2/quotes'), {
      params: {
        language: this.language(),
        per_page: '100',
        platform: this.device.isIos() ? 'ios' : 'android',
      },
    });
  }
}

/** The quote at floor(random × n); none for an empty answer or a post without a title text. */
export function drawQuote(posts: readonly QuotePost[] | null | undefined, random: number): string | null {
  if (!Array.isArray(posts) || posts.length === 0) return null;
  const text = posts[Math.floor(random * posts.length)]?.title?.rendered;
  return typeof text === 'string' ? text : null;
}
