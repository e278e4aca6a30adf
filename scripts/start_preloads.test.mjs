/*
 * Builds the inline preload scripts from a small hand-made bundle and runs them against fake page
 * objects, so the links, their order and the tasks they take can be checked without a browser. The
 * fakes record each link and queue each deferred task, and the queue is then drained by hand. The
 * signed-in cases look at which links are written and in what batches; the signed-out ones also
 * check that none is written before the page has painted.
 */
import { describe, expect, it } from 'vitest';
import { signedInPreloadScript, signedOutPreloadScript } from './start_preloads.mjs';

/**
 * Carries the output fields the script builders read. The imports are file names, looked up as
 * keys of the bundle, so a chunk's fileName must equal the key it is stored under.
 */
const chunk = (fileName, moduleIds, imports = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
});

// The entry and its shared chunk load with the page; the home chunk imports the shared one and two of its own.
const bundle = Object.fromEntries(
  [
    chunk('assets/entry.js', ['/r/src/main.tsx'], ['assets/react.js'], true),
    chunk('assets/react.js', ['/r/node_modules/react/index.js']),
    chunk('assets/home.js', ['/r/src/planning/planning.tsx'], ['assets/react.js', 'assets/cards.js']),
    chunk('assets/cards.js', ['/r/src/planning/cards/card.tsx'], ['assets/strings.js']),
    chunk('assets/strings.js', ['/r/src/strings.ts']),
    chunk('assets/login.js', ['/r/src/login.tsx'], ['assets/react.js', 'assets/fields.js']),
    chunk('assets/fields.js', ['/r/src/fields.tsx']),
    chunk(
      'assets/intro.js',
      ['/r/src/intro.tsx'],
      ['assets/react.js', 'assets/fields.js', 'assets/pager.js'],
    ),
    chunk('assets/pager.js', ['/r/src/pager.tsx']),
  ].map((output) => [output.fileName, output]),
);
/**
 * The module is named by the end of its id, which is enough to match /r/src/planning/planning.tsx
 * in the home chunk.
 */
const wanted = { modules: ['src/planning/planning.tsx'], hintKey: 'signedIn' };

/** The links the script writes into a page whose storage holds `stored`, and the tasks it took. */
function written(script, stored) {
  const head = [];
  const tasks = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (element) => head.push(element) },
  };
  const localStorage = {
    // A key that is not stored gives null, as in a browser; the string 'throws' in place of an
    // object plays a storage that refuses to be read.
    getItem: (key) => {
      if (stored === 'throws') throw new Error('storage refused');
      return stored[key] ?? null;
    },
  };
  // Queues the task and ignores the delay, so the loop below decides when it runs.
  const setTimeout = (task) => tasks.push(task);
  // The frame's callback runs before the paint: nothing may be asked for inside it.
  const requestAnimationFrame = (task) =>
    tasks.push(() => {
      const before = head.length;
      task();
      if (head.length !== before) throw new Error('preloads written before the first paint');
    });
  // The four names become parameters of the function, so the script's references to document,
  // localStorage and the timers reach the fakes and not the globals.
  new Function('document', 'localStorage', 'setTimeout', 'requestAnimationFrame', script)(
    document,
    localStorage,
    setTimeout,
    requestAnimationFrame,
  );
  // Read before any queued task has run, so it counts the links the script wrote straight away.
  const beforePaint = head.length;
  // Links written straight away have used one task, the script's own. A script that waits for a
  // frame starts from 0, and its frame callback is counted by the loop.
  let taken = head.length > 0 ? 1 : 0;
  // A task may queue the next batch while it runs, so the length is read again each time round.
  while (tasks.length > 0) {
    tasks.shift()();
    taken++;
  }
  return { links: head.map((link) => `${link.rel} ${link.href}`), tasks: taken, beforePaint };
}
const linksWritten = (script, stored) => written(script, stored).links;

describe('the signed-in home preload', () => {
  it('asks for the home chunk and all it imports, beyond what the page already loads, only when signed in', () => {
    const script = signedInPreloadScript(bundle, wanted, '/');
    // Imports are followed depth first: home, then cards, then the strings that cards imports. The
    // react chunk is left out because the entry imports it.
    expect(linksWritten(script, { signedIn: '1' })).toEqual([
      'modulepreload /assets/home.js',
      'modulepreload /assets/cards.js',
      'modulepreload /assets/strings.js',
    ]);
    // Only the exact value "1" means signed in: a missing key, "0" and a storage that throws all
    // write no link.
    for (const stored of [{}, { signedIn: '0' }, 'throws']) expect(linksWritten(script, stored)).toEqual([]);
  });

  it('writes a long list a few links per task, every one of them once', () => {
    const many = { ...bundle };
    const own = Array.from({ length: 20 }, (_, i) => `assets/part${i}.js`);
    for (const [i, fileName] of own.entries()) many[fileName] = chunk(fileName, [`/r/src/part${i}.ts`]);
    // The home chunk now imports the 20 parts and nothing else, so its list is 21 files long.
    many['assets/home.js'] = chunk('assets/home.js', ['/r/src/planning/planning.tsx'], own);
    const { links, tasks } = written(signedInPreloadScript(many, wanted, '/'), { signedIn: '1' });
    expect(links).toEqual(['assets/home.js', ...own].map((fileName) => `modulepreload /${fileName}`));
    // 21 links at 8 per task make batches of 8, 8 and 5: the first in the script itself, the other
    // two in queued tasks.
    expect(tasks).toBe(3);
  });

  it('writes nothing for a home the bundle does not hold', () => {
    expect(signedInPreloadScript(bundle, { ...wanted, modules: ['src/nowhere.tsx'] })).toBeNull();
  });
});

describe('the signed-out start preload', () => {
  const signedOut = {
    login: ['src/login.tsx'],
    firstRun: ['src/intro.tsx'],
    hintKey: 'signedIn',
    firstRunKey: 'firstRunOver',
  };
  const script = signedOutPreloadScript(bundle, signedOut, '/');

  it.each([
    // A new install: the first-run pages alone; the login form they lead to comes while they are read.
    { stored: {}, links: ['/assets/intro.js', '/assets/fields.js', '/assets/pager.js'] },
    { stored: { firstRunOver: 'true' }, links: ['/assets/login.js', '/assets/fields.js'] },
    { stored: { firstRunOver: 'true', signedIn: '0' }, links: ['/assets/login.js', '/assets/fields.js'] },
    // Someone signed in opens on the home, which asks for its own; storage that throws asks for nothing.
    { stored: { firstRunOver: 'true', signedIn: '1' }, links: [] },
    { stored: 'throws', links: [] },
  ])('with $stored asks for $links, once the page has painted', ({ stored, links }) => {
    const { links: asked, beforePaint } = written(script, stored);
    expect(asked).toEqual(links.map((href) => `modulepreload ${href}`));
    expect(beforePaint).toBe(0);
  });

  it('writes nothing when the entry holds the login form itself', () => {
    // The entry now reaches login and intro statically, and through them fields and pager. Both
    // lists are left empty, so there is no script to write.
    const held = {
      ...bundle,
      'assets/entry.js': {
        ...bundle['assets/entry.js'],
        imports: ['assets/react.js', 'assets/login.js', 'assets/intro.js'],
      },
    };
    expect(signedOutPreloadScript(held, signedOut, '/')).toBeNull();
  });
});
