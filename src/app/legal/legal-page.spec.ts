/*
 * Renders the shared legal page template and stylesheet through two small components that hold the
 * same blocks and differ only in their line break setting. The checks read displayed text and
 * computed styles, so `render` attaches the page to the document and each test removes it at the
 * end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LegalDocument, heading, paragraph, title } from './legal-document';
import { LegalPage } from './legal-page';

/**
 * The three-line paragraph shows the line break setting at work; the last one carries an address
 * and markup that must appear as typed.
 */
const blocks = [title('Terms'), heading('1. Scope'), paragraph('Sorvanta GmbH', 'Musterstraße 1', 'legal@sorvanta.example'), paragraph('www.sorvanta.example <b>x</b>')];

@Component({ selector: 'kept-page', templateUrl: './legal-page.html', styleUrl: './legal-page.scss' })
class KeptPage extends LegalPage {
  readonly document: LegalDocument = { lineBreaks: 'kept', blocks };
}

@Component({ selector: 'collapsed-page', templateUrl: './legal-page.html', styleUrl: './legal-page.scss' })
class CollapsedPage extends LegalPage {
  readonly document: LegalDocument = { lineBreaks: 'collapsed', blocks };
}

function render(page: typeof KeptPage | typeof CollapsedPage): HTMLElement {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // `innerText` and computed styles reflect the layout only while the element is part of the
  // document.
  document.body.append(fixture.nativeElement);
  return fixture.nativeElement as HTMLElement;
}

describe('a legal page', () => {
  it.each([
    [KeptPage, ['Sorvanta GmbH', 'Musterstraße 1', 'legal@sorvanta.example'], 2],
    [CollapsedPage, ['Sorvanta GmbH Musterstraße 1 legal@sorvanta.example'], 0],
  ])('%o lays every block directly on the page and shows a paragraph’s lines as its document says', (page, shownLines, breaks) => {
    const host = render(page);
    expect(Array.from(host.children, (child) => child.className)).toEqual(['legal-page__title', 'legal-page__heading', 'legal-page__paragraph', 'legal-page__paragraph']);
    const identity = host.children[2] as HTMLElement;
    expect(identity.innerText.split('\n')).toEqual(shownLines);
    // Three kept lines need two breaks between them; collapsed lines need none.
    expect(identity.querySelectorAll('br')).toHaveLength(breaks);
    // Addresses and markup in the text stay text.
    expect(host.querySelectorAll('a, b, ul, ol, img')).toHaveLength(0);
    expect(host.children[3].textContent?.trim()).toBe('www.sorvanta.example <b>x</b>');
    host.remove();
  });

  it('sets headings apart from paragraphs by a brighter tone only', () => {
    const host = render(KeptPage);
    const [heading, paragraph] = [host.children[1], host.children[2]].map((element) => getComputedStyle(element));
    for (const property of ['fontFamily', 'fontWeight', 'fontSize'] as const) expect(heading[property]).toBe(paragraph[property]);
    // Adds up red, green and blue and ignores an alpha value: rgb(200, 200, 200) gives 600. White,
    // at 765, would pass against it, being more than 100 brighter.
    const brightness = (color: string) => color.match(/\d+/g)!.slice(0, 3).reduce((sum, value) => sum + Number(value), 0);
    expect(brightness(heading.color)).toBeGreaterThan(brightness(paragraph.color) + 100);
    host.remove();
  });
});
