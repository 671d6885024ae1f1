import { defineConfig } from 'vitest/config';

/*
 * What the unit tests add to the configuration the Angular builder makes.
 *
 * The builder runs the files of a worker in one page, one after another, so module state lives on
 * from file to file. The toolkit's elements write to the DOM in animation frames, behind one
 * "flush pending" flag: a frame that a fake clock holds and a switch back to real timers drops
 * leaves that flag set, and no later file's element, transition or overlay ever renders. A fake
 * clock therefore never takes the frame callbacks; tests that need time to pass use its timers.
 */
export default defineConfig({
  test: {
    // Files share the page, so a spy (on the console, say) is undone with its test, not left to count the next file's calls.
    restoreMocks: true,
    fakeTimers: {
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
    },
  },
});
