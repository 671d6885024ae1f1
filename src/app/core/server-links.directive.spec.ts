import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { ServerLinksDirective, outsidePage } from './server-links.directive';

/** Server markup inside a tappable container, as in a list item. */
@Component({
  template: `<div class="container" role="button" tabindex="0" (click)="taps = taps + 1" (keydown.enter)="taps = taps + 1">
    <div class="markup" serverLinks [innerHTML]="markup()"></div>
  </div>`,
  imports: [ServerLinksDirective],
})
class HostComponent {
  readonly markup = signal('');
  taps = 0;
}

function render(markup: string) {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({ imports: [HostComponent], providers: platform.providers() });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.markup.set(markup);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { host: fixture.componentInstance, root, opened: platform.browser.opened };
}

/** A tap as the browser delivers it; false when something kept the browser from following the link. */
function tap(element: Element): boolean {
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('ServerLinksDirective', () => {
  it.each<[string, string, string[]]>([
    ['a web link', '<a href="https://example.com/page?x=1">page</a>', ['https://example.com/page?x=1']],
    ['a link meant for a new window', '<a href="http://example.com/" target="_blank">page</a>', ['http://example.com/']],
    ['a link around other markup', '<a href="https://example.com/"><em>page</em></a>', ['https://example.com/']],
    ['a mail link', '<a href="mailto:team@example.com">mail</a>', []],
    ['a script address, as the sanitiser leaves it', '<a href="javascript:alert(1)">x</a>', []],
    ['a relative address, which would lead inside the app', '<a href="/settings">x</a>', []],
  ])('keeps %s from moving the app and from reaching its container', (_case, markup, opened) => {
    const { host, root, opened: browser } = render(markup);
    const target = root.querySelector('.markup a em') ?? root.querySelector('.markup a')!;
    expect(tap(target)).toBe(false);
    expect(browser).toEqual(opened);
    expect(host.taps).toBe(0);
  });

  it('leaves a tap beside the links to the container', () => {
    const { host, root, opened } = render('Legs <em>on Fire</em> <a href="https://example.com/">more</a>');
    expect(tap(root.querySelector('.markup em')!)).toBe(true);
    expect(host.taps).toBe(1);
    expect(opened).toEqual([]);
  });
});

describe('outsidePage', () => {
  it.each<[string | null, string | null]>([
    ['https://example.com/a b', 'https://example.com/a%20b'],
    [' https://example.com/ ', 'https://example.com/'],
    ['HTTP://EXAMPLE.COM', 'http://example.com/'],
    ['ftp://example.com/', null],
    ['unsafe:javascript:alert(1)', null],
    ['#top', null],
    ['', null],
    [null, null],
  ])('takes %j as the outside page %j', (href, page) => {
    expect(outsidePage(href)).toBe(page);
  });
});
