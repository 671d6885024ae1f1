import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { DashboardService, QuotePost, drawQuote } from './dashboard.service';

const post = (text: string): QuotePost => ({ title: { rendered: text } });

describe('DashboardService quotes request', () => {
  it.each([
    [true, 'ios', 'de', 'de'],
    [false, 'android', 'de', 'de'],
    // The server knows the quotes in German and English only, as every other request of the app.
    [false, 'android', 'fr', 'en'],
  ])('on iOS %s asks for 100 quotes for platform %s, with the texts in %s in the UI language %s', (ios, platform, texts, language) => {
    const fakes = new FakePlatform();
    fakes.device.ios = ios;
    TestBed.configureTestingModule({
      providers: [...fakes.providers(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    TestBed.inject(TranslateService).use(texts);
    const answers: QuotePost[][] = [];
    TestBed.inject(DashboardService).getDashboardText().subscribe((posts) => answers.push(posts));

    const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url === '/wp-json/wp/v2/quotes');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual([
      ['language', language],
      ['per_page', '100'],
      ['platform', platform],
    ]);
    request.flush([post('Go')]);
    expect(answers).toEqual([[post('Go')]]);
  });
});

describe('drawQuote', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => post(`quote ${i}`));
  it.each([
    ['a single post, whatever the draw', [post('only')], 0.999, 'only'],
    ['the first of 100 for a draw of 0', hundred, 0, 'quote 0'],
    ['the middle of 100 for a draw of 0.5', hundred, 0.5, 'quote 50'],
    ['the last of 100 for a draw just below 1', hundred, 0.9999, 'quote 99'],
    ['no quote for an empty answer', [], 0.3, null],
    ['no quote for a post without title text', [{ title: {} }], 0, null],
    ['no quote for an answer that is not a list', null, 0, null],
  ])('%s', (_case, posts, random, quote) => {
    expect(drawQuote(posts, random)).toBe(quote);
  });
});
