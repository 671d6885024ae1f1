import { TestBed } from '@angular/core/testing';

import { MinutesPipe } from './minutes.pipe';
import { TrustPipe, mediaAddress } from './trust.pipe';

describe('MinutesPipe', () => {
  it.each([
    [0, '0 min'],
    [59, '0 min'],
    [60, '1 min'],
    [119, '1 min'],
    [1800, '30 min'],
    [3599, '59 min'],
    ['90', '1 min'],
    ['150.9', '2 min'],
    [null, ''],
    ['abc', ''],
  ])('%j shows %j', (value, shown) => {
    expect(new MinutesPipe().transform(value)).toBe(shown);
  });
});

describe('TrustPipe', () => {
  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://127.0.0.1:8101/media/a.mp4', true],
    ['capacitor://localhost/_capacitor_file_/data/1.mp4', true],
    ['file:///data/1.png', true],
    ['blob:https://app/1234', true],
    ['assets/imgs/x.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['https://x.example/a.png") ; background: url("evil', false],
    ['', false],
    [42, false],
  ])('%j is a media address: %s', (value, allowed) => {
    expect(mediaAddress(value, 'http://127.0.0.1:8100/') !== null).toBe(allowed);
  });

  it('yields no value for a kind other than "url" or "style"', () => {
    const pipe = TestBed.runInInjectionContext(() => new TrustPipe());
    expect(pipe.transform('https://cdn.example/v.mp4', 'html')).toBeNull();
    expect(pipe.transform('https://cdn.example/v.mp4', 'url')).not.toBeNull();
    expect(pipe.transform('https://cdn.example/v.jpg', 'style')).not.toBeNull();
  });
});
