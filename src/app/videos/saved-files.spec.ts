import { isFetchableSource, savedFileName } from './saved-files';

describe('saved files', () => {
  it.each([
    [104, 'main', '104.mp4'],
    [104, 'warmUp', '104_warmup.mp4'],
    [0, 'thumbnail', '0.png'],
  ] as const)('names the file of id %s (%s) %s', (id, file, name) => {
    expect(savedFileName(id, file)).toBe(name);
  });

  it.each([['../etc'], ['104'], [-1], [1.5], [Number.MAX_SAFE_INTEGER + 2], [null], [Number.NaN]])(
    'refuses the id %j before any file is named',
    (id) => {
      expect(() => savedFileName(id, 'main')).toThrow('Not a video id');
    },
  );

  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://127.0.0.1:8101/media/a.mp4', true],
    ['file:///data/104.mp4', false],
    ['javascript:alert(1)', false],
    ['/media/a.mp4', false],
    [undefined, false],
  ])('fetches %s: %s', (url, fetchable) => {
    expect(isFetchableSource(url)).toBe(fetchable);
  });
});
