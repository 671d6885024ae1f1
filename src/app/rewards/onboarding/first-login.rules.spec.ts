import { VideoRecord } from '../../catalogue/video-record';
import { findSuitableVideoByLevel, getFitnessLevelFromVideo, hasWarmUpTag, targetLevel } from './first-login.rules';

const video = (id: number, ...tags: string[]) => ({ id, tags: tags.map((name) => ({ name })) });

describe('first-login rules', () => {
  it.each([
    ['no level tag', [], 1],
    ['"Beginner"', ['Beginner'], 2],
    ['"Advanced"', ['Advanced'], 3],
    ['"Expert"', ['Expert'], 4],
    ['"Beginner" and "Expert", Beginner winning whatever the order', ['Expert', 'Beginner'], 2],
    ['"Advanced" and "Expert"', ['Expert', 'Advanced'], 3],
    ['a level in other letter case, which is no level', ['expert'], 1],
  ])('reads a video with %s as level %s', (_case, tags, level) => {
    expect(getFitnessLevelFromVideo(video(1, ...tags))).toBe(level);
  });

  it('reads a video without a tag list as level 1', () => {
    expect(getFitnessLevelFromVideo({})).toBe(1);
  });

  it.each([
    ['the exact tag', ['With Warm Up'], true],
    ['the tag in other letter case', ['with warm up'], false],
    ['other tags only', ['Warm Up', 'Beginner'], false],
  ])('counts a video with %s as a warm-up variant: %s', (_case, tags, warmUp) => {
    expect(hasWarmUpTag(video(1, ...tags))).toBe(warmUp);
  });

  it.each([
    ['a number', { fitness: 3 }, 3],
    ['decimal text', { fitness: '4' }, 4],
    ['0, none chosen', { fitness: 0 }, 0],
    ['"0" as text', { fitness: '0' }, 0],
    ['no fitness', {}, 1],
    ['empty text', { fitness: '' }, 1],
    ['text that is no number', { fitness: 'fit' }, 1],
  ])('aims at the fitness given as %s', (_case, user, target) => {
    expect(targetLevel(user)).toBe(target);
  });

  it('aims at level 1 when no user is stored', () => {
    expect(targetLevel(null)).toBe(1);
  });

  it.each([
    ['the first of equally fitting videos', 4, [video(1, 'Beginner'), video(2, 'Expert'), video(3, 'Expert')], 2],
    ['the earlier of two videos one level away on either side', 3, [video(1, 'Beginner'), video(2, 'Expert')], 1],
    ['the untagged video for target 1', 1, [video(1, 'Beginner'), video(2, 'Intro')], 2],
    ['the untagged video for target 0', 0, [video(1, 'Beginner'), video(2)], 2],
    ['the beginner video for target 0 when none is untagged', 0, [video(1, 'Expert'), video(2, 'Beginner')], 2],
    ['a far video when it is the only one', 4, [video(1)], 1],
  ])('picks %s', (_case, target, videos, chosen) => {
    expect(findSuitableVideoByLevel(videos, target)?.id).toBe(chosen);
  });

  it('skips entries that are no records and reads tags that are no list as none', () => {
    const videos = [null, 'x', { id: 1, tags: false }, { id: 2, tags: [null, { name: 'Expert' }] }] as unknown as VideoRecord[];
    expect(findSuitableVideoByLevel(videos, 4)?.id).toBe(2);
    expect(findSuitableVideoByLevel(videos, 1)?.id).toBe(1);
  });

  it('picks nothing from an empty list', () => {
    expect(findSuitableVideoByLevel([], 2)).toBeUndefined();
  });
});
