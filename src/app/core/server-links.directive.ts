import { Directive, ElementRef, inject } from '@angular/core';

import { BrowserView } from '../platform/browser-view.port';

/** The only links of server markup that lead anywhere: outside web pages. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The outside page a link of server markup names, or null: a relative address would resolve inside the app. */
export function outsidePage(href: string | null): string | null {
  if (href === null) return null;
  try {
    const url = new URL(href.trim());
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Placed on the element whose sanitised `[innerHTML]` holds server markup: a link in it never moves
 * the app itself nor opens a window over it. A web link opens in the in-app browser view, any other
 * does nothing, and the tap goes no further, so the element's container does not take it as its own.
 */
@Directive({
  selector: '[serverLinks]',
  host: { '(click)': 'follow($event)' },
})
export class ServerLinksDirective {
  private readonly browser = inject(BrowserView);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  follow(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const page = outsidePage(link.getAttribute('href'));
    if (page) this.browser.open(page).catch(() => console.warn('An outside page could not be opened.'));
  }
}
