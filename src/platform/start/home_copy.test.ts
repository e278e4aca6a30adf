// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COPIED_TAP_ATTRIBUTE,
  carryTapOver,
  forgetKeptHome,
  HOME_COPY_ID,
  homeCopyScript,
  KEPT_HOME_KEY,
  type KeptHome,
  keptHome,
  rememberHomeOwner,
  retireHomeCopy,
  retireHomeCopyUnlessFor,
  SIGNED_IN_USER_KEY,
  TAPPED_ATTRIBUTE,
} from './home_copy';
import { copyMarkup, keepHomeCopy, rulesFor } from './keep_home_copy';

/**
 * Date.UTC counts months from 0, and the two instants lie exactly 24 hours apart. The script's
 * test is `n>=k.from&&n<k.to`, so `from` belongs to the day and `to` already belongs to the next
 * one.
 */
const DAY = { from: Date.UTC(2026, 11, 27, 20, 30), to: Date.UTC(2026, 11, 28, 20, 30) };
/**
 * Twelve hours after `DAY.from`, so well inside the range and clear of both edges.
 */
const NOON = Date.UTC(2026, 11, 28, 8, 30);

// The tests share one jsdom document and one storage, so a leftover style, holder or record would
// change what the next test sees. Real timers come back because `start` replaces the clock.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * The button has no text of its own, so a tap's label has to come from `aria-label`. The row id
 * sits on the outer element, which the script reaches with `closest`.
 */
const card = (row: string, name: string) =>
  `<div class="card" data-row-id="${row}"><button type="button" aria-label="${name}"></button><span>${name}</span></div>`;

/**
 * Writes the record straight to storage, past the checks of `keepHomeCopy`, so the drawing side is
 * tested alone. `user` is a string because the script compares it strictly with the stored string.
 */
function keep(home: Partial<KeptHome> = {}) {
  const kept: KeptHome = {
    user: '7',
    ...DAY,
    html: `<div data-page="Planning">${card('11', 'داروخانه الف')}${card('12', 'داروخانه ب')}</div>`,
    css: '.card{height:100px}',
    around: 'body{margin:0}',
    ...home,
  };
  localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(kept));
}

/** The page's start as the browser runs it: the inline script, then the app's (empty) root. */
function start(at = NOON) {
  // Only `Date` is faked, since the script reads the time with `Date.now()`; timeouts and promises
  // go on as usual.
  vi.useFakeTimers({ now: at, toFake: ['Date'] });
  document.body.innerHTML = '';
  // The script is a string, so it is run as a function body. It runs before the root is added,
  // which puts the holder ahead of `#root`. It catches its own errors, so a failure shows up here
  // only as a missing copy.
  new Function(homeCopyScript())();
  document.body.insertAdjacentHTML('beforeend', '<div id="root"></div>');
}

const copy = () => document.getElementById(HOME_COPY_ID);
/** The copy's own tree (a shadow tree of the holder). */
const drawn = () => copy()?.shadowRoot ?? null;

describe('the inline script that draws the last day', () => {
  // The edges are the last two rows: at `DAY.to` the test `n<k.to` fails, and at `DAY.from - 1`
  // the test `n>=k.from` fails. With no one signed in, `getItem` gives null, which is not equal to
  // '7'.
  it.each([
    { case: 'the same user on the same day', user: '7', at: NOON, shown: true },
    { case: 'another user signed in', user: '8', at: NOON, shown: false },
    { case: 'no one signed in', user: null, at: NOON, shown: false },
    { case: 'the next business day', user: '7', at: DAY.to, shown: false },
    { case: 'a clock set before the day', user: '7', at: DAY.from - 1, shown: false },
  ])('$case: shown $shown, and a copy not shown is dropped', ({ user, at, shown }) => {
    keep();
    // For null the key is left unset, as `rememberHomeOwner(null)` leaves it; storing it would
    // give the text "null" instead.
    if (user !== null) localStorage.setItem(SIGNED_IN_USER_KEY, user);
    start(at);
    expect(copy() !== null).toBe(shown);
    expect(document.getElementById(`${HOME_COPY_ID}-style`) !== null).toBe(shown);
    // The script removes the record itself when the user or the time does not fit, so a later
    // start has nothing to check again.
    expect(localStorage.getItem(KEPT_HOME_KEY) !== null).toBe(shown);
  });

  it('draws the copy hidden from screen readers, with its rules, and nothing for a broken record', () => {
    keep();
    localStorage.setItem(SIGNED_IN_USER_KEY, '7');
    start();
    expect(copy()?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn()?.querySelectorAll('[data-row-id]')).toHaveLength(2);
    // The page's rules only inside its own tree; the document's around it.
    expect(drawn()?.querySelector('style')?.textContent).toContain('.card{height:100px}');
    expect(document.getElementById(`${HOME_COPY_ID}-style`)?.textContent).toContain('body{margin:0}');
    expect(document.getElementById(`${HOME_COPY_ID}-style`)?.textContent).not.toContain('.card');

    // `JSON.parse` throws before the script has created any element, and its catch ends the run
    // quietly. `start` empties the body first, so a holder found afterwards could only come from
    // this second run.
    localStorage.setItem(KEPT_HOME_KEY, '{not json');
    start();
    expect(copy()).toBeNull();
  });

  it('notes the first tap on a control of the copy and lets it go no further', () => {
    keep();
    localStorage.setItem(SIGNED_IN_USER_KEY, '7');
    start();
    const below = vi.fn();
    // This listens in the bubbling phase. The holder's listener runs while the event is still on
    // its way down and stops it there, so nothing bubbles up to the document.
    document.addEventListener('click', below);
    const buttons = drawn()?.querySelectorAll('button') ?? [];
    // The order matters: the second card is tapped first. The holder then has its tap attribute,
    // so the click on the first card returns early and row 12 stays noted.
    buttons[1].click();
    buttons[0].click();
    expect(JSON.parse(copy()?.getAttribute(COPIED_TAP_ATTRIBUTE) ?? 'null')).toEqual({
      tag: 'BUTTON',
      role: null,
      label: 'داروخانه ب',
      row: '12',
    });
    expect(below).not.toHaveBeenCalled();
    // The tap waits for the live day: the card it was taken for shows that it was, and only that card.
    const marked = [...(drawn()?.querySelectorAll(`[${TAPPED_ATTRIBUTE}]`) ?? [])];
    // The mark goes on the enclosing card when there is one, and on the control itself only when
    // it sits in no row.
    expect(marked.map((element) => element.getAttribute('data-row-id'))).toEqual(['12']);
    expect(drawn()?.querySelector('style')?.textContent).toContain(`[${TAPPED_ATTRIBUTE}]{opacity:.6}`);
  });
});

describe('the live home taking over', () => {
  // Draws the live cards into the root while the copy is still up, and returns an array that fills
  // with the label of each live button clicked.
  function liveDay(rows: [string, string][]) {
    const root = document.getElementById('root') as HTMLElement;
    root.innerHTML = rows.map(([row, name]) => card(row, name)).join('');
    const taps: string[] = [];
    for (const button of Array.from(root.querySelectorAll('button')))
      button.addEventListener('click', () => taps.push(button.getAttribute('aria-label') ?? ''));
    return taps;
  }

  function tapCopy(index: number) {
    keep();
    localStorage.setItem(SIGNED_IN_USER_KEY, '7');
    start();
    drawn()?.querySelectorAll('button')[index].click();
  }

  it.each([
    {
      case: 'the same card',
      live: [
        ['11', 'داروخانه الف'],
        ['12', 'داروخانه ب'],
      ],
      tapped: ['داروخانه ب'],
    },
    // The day changed since it was drawn: a tap is never given to a card it was not made on.
    { case: 'its card gone', live: [['11', 'داروخانه الف']], tapped: [] },
    { case: 'its row now another customer', live: [['12', 'داروخانه ج']], tapped: [] },
    {
      case: 'its row twice',
      live: [
        ['12', 'داروخانه ب'],
        ['12', 'داروخانه ب'],
      ],
      tapped: [],
    },
  ] as { case: string; live: [string, string][]; tapped: string[] }[])(
    'carries a tap to $case: $tapped',
    ({ live, tapped }) => {
      // Index 1 is the card of row 12. With that row gone no row matches, and with it doubled two
      // do, so `carryTapOver` stops at the row count. With another customer the one row is found,
      // but no control in it has the tapped label.
      tapCopy(1);
      const taps = liveDay(live);
      // The tap lives only in an attribute of the holder, so it is read out before the holder is
      // removed and must be taken from this return value.
      const tap = retireHomeCopy();
      expect(copy()).toBeNull();
      expect(document.getElementById(`${HOME_COPY_ID}-style`)).toBeNull();
      if (tap !== null) carryTapOver(tap, document.getElementById('root') as HTMLElement);
      expect(taps).toEqual(tapped);
    },
  );

  it('retires a copy at once when the gate finds another user or no one, and keeps it for its own', () => {
    // Each round draws afresh, because `start` empties the body. The gate passes a number while
    // the holder carries text, so 7 matches '7' only after `String(user)`.
    for (const [user, kept] of [
      [7, true],
      [8, false],
      [null, false],
    ] as const) {
      keep();
      localStorage.setItem(SIGNED_IN_USER_KEY, '7');
      start();
      retireHomeCopyUnlessFor(user);
      expect(copy() !== null).toBe(kept);
    }
  });
});

describe('who the copy is kept for', () => {
  it.each([
    { case: 'signing out', next: null, kept: false },
    { case: 'another user signing in', next: 8, kept: false },
    { case: 'the same user started again', next: 7, kept: true },
  ])('$case: copy kept $kept', ({ next, kept }) => {
    rememberHomeOwner(7);
    keep();
    // The new owner is compared with the record's `user`: '8' differs from '7' and drops it, null
    // drops it whatever it holds, and '7' leaves it alone.
    rememberHomeOwner(next);
    expect(keptHome() !== null).toBe(kept);
    expect(localStorage.getItem(SIGNED_IN_USER_KEY)).toBe(next === null ? null : String(next));
  });
});

describe('keeping the drawn home', () => {
  // Each rule tests one outcome: `.card` applies inside the page, `body` only around it, and
  // `.unused` and `.gone` match nothing. The page sits in `#root`, so the root, body and html are
  // its ancestors.
  function drawnPage() {
    document.head.innerHTML =
      '<style>.card{height:100px}.card:hover{color:red}.unused{color:blue}body{margin:0}' +
      '@media (min-width:1px){.card span{font-weight:bold}.gone{x:y}}@font-face{font-family:F;src:url(/f.woff2)}</style>';
    document.body.innerHTML =
      '<div id="root"><div data-page="Planning" class="PullToRefresh"><div id="h1" data-testid="visitor-card" class="card" data-row-id="11">' +
      '<button aria-describedby="h1" type="button" aria-label="الف"></button><span>الف</span></div>' +
      '<div data-copy-omit=""><button>افزودن</button></div><div class="MuiDrawer-root">menu</div></div></div>';
    return document.querySelector<HTMLElement>('[data-page="Planning"]') as HTMLElement;
  }

  it('keeps the markup without ids, test names, overlays or tab stops, and only the rules that apply', async () => {
    const page = drawnPage();
    // One rule per idle period: the slices still add up to the same rules.
    const rules = await rulesFor(page, async () => ({ timeRemaining: () => 0 }));
    const css = rules.inside;
    // Passing the rules also strips classes that none of them names, which is how `PullToRefresh`
    // goes. jsdom gives boxes of zero height, so nothing here counts as below the screen.
    const markup = copyMarkup(page, css);
    expect(markup).not.toMatch(/\sid=|data-testid|data-page|aria-describedby|PullToRefresh|افزودن|menu/);
    expect(markup).toContain('tabindex="-1"');
    expect(markup).toContain('class="card"');
    expect(markup).toContain('data-row-id="11"');
    expect(css).toContain('.card');
    // State names are cut from a selector before it is tested, so `.card:hover` is tried as
    // `.card` and kept although nothing is hovered.
    expect(css).toContain(':hover');
    // A rule inside a media block is tested by itself, and the block is rebuilt around those that
    // apply; `.gone` is dropped from the same block.
    expect(css).toContain('font-weight');
    expect(css).not.toMatch(/unused|gone|body|@font-face/);
    // What the document around the page needs stays outside its tree: the body's rules, the font faces.
    expect(rules.around).toContain('body');
    expect(rules.around).toContain('@font-face');
    expect(rules.around).not.toMatch(/\.card|unused/);
  });

  const box = (left: number, top: number, width: number, height: number) =>
    ({ left, top, right: left + width, bottom: top + height, width, height }) as DOMRect;

  // innerWidth 1024, innerHeight 768 in jsdom. Six 300 px days scrolled 700 px toward their end, and
  // rows of a list drawn ahead below the screen.
  it.each([
    { direction: 'ltr', scrollLeft: 700, dayLeft: (day: number) => 300 * day - 700, shift: -100 },
    { direction: 'rtl', scrollLeft: -700, dayLeft: (day: number) => 1424 - 300 * day, shift: 100 },
  ])(
    'keeps only what the first screen shows, the $direction strip shifted where it stood',
    ({ direction, scrollLeft, dayLeft, shift }) => {
      const days = [0, 1, 2, 3, 4, 5].map((day) => `<button type="button" aria-label="day${day}"></button>`);
      const rows = [0, 1, 2].map((row) => card(String(20 + row), `row${row}`));
      document.body.innerHTML = `<div data-page="Planning"><div class="strip" style="direction:${direction}">${days.join('')}</div><div class="list">${rows.join('')}</div></div>`;
      const page = document.querySelector<HTMLElement>('[data-page="Planning"]') as HTMLElement;
      const strip = page.querySelector('.strip') as HTMLElement;
      // jsdom does no layout, so the offset is defined on the element itself. A value other than 0
      // is what makes `offScreen` treat the strip as moved sideways.
      Object.defineProperty(strip, 'scrollLeft', { value: scrollLeft });
      strip.getBoundingClientRect = () => box(0, 0, 1024, 80);
      // Left to right, day 1 spans -400 to -100 and is out, while day 2 spans -100 to 200 and is
      // the first shown. The shift is -100 - (-700 + 700) = -100.
      Array.from(strip.children).forEach((day, index) => {
        day.getBoundingClientRect = () => box(dayLeft(index), 0, 300, 80);
      });
      // The list runs past the screen's bottom but starts at 80, so it is walked into and its rows
      // are judged one by one.
      (page.querySelector('.list') as HTMLElement).getBoundingClientRect = () => box(0, 80, 1024, 1200);
      Array.from(page.querySelectorAll('[data-row-id]')).forEach((row, index) => {
        row.getBoundingClientRect = () => box(0, 80 + 400 * index, 1024, 400);
      });
      const held = document.createElement('div');
      held.innerHTML = copyMarkup(page);
      // Right to left, the right edges count: day 2 ends at 1124 and day 0 at 1724, so the shift
      // is 1124 - (1724 - 700) = 100. Days 0 and 1 start at 1424 and 1124, beyond the 1024 px
      // width.
      expect(
        Array.from(held.querySelectorAll('[aria-label^="day"]'), (day) => [
          day.getAttribute('aria-label'),
          day.getAttribute('style'),
        ]),
      ).toEqual([2, 3, 4, 5].map((day) => [`day${day}`, `translate:${shift}px`]));
      // The shift stands for the scroll: the script sets none.
      expect(held.querySelector('[data-copy-scroll]')).toBeNull();
      // 80 + 400 and 80 + 800: the third row starts below the 768 px screen.
      expect(
        Array.from(held.querySelectorAll('[data-row-id]'), (row) => row.getAttribute('data-row-id')),
      ).toEqual(['20', '21']);
    },
  );

  it('keeps each rule once, the last of its kind, as the cascade counts it', async () => {
    document.head.innerHTML =
      '<style>.card{color:red}.other{color:blue}</style><style>.card{color:red}.tail{margin:0}</style>';
    document.body.innerHTML = `<div data-page="Planning"><div class="card other tail"></div></div>`;
    const page = document.querySelector<HTMLElement>('[data-page="Planning"]') as HTMLElement;
    const { inside } = await rulesFor(page, async () => ({ timeRemaining: () => 10 }));
    // The doubled `.card` rule keeps its later place, after `.other`. Moving it to the first place
    // would let `.other` win the colour on an element that has both classes. Spaces are stripped
    // because the rules are serialized by the CSS parser, not copied from the source.
    expect(inside.replace(/\s/g, '')).toBe('.other{color:blue;}.card{color:red;}.tail{margin:0px;}');
  });

  it('keeps only the animations its rules or its elements run', async () => {
    // `spin` is named in the shorthand, `beat` in `animation-name`, and `fade` only in an
    // element's own style. `wag` is named by a rule that matches nothing, and `pulse` by none, so
    // both go.
    document.head.innerHTML =
      '<style>.spin{animation:1s linear spin}.beat{animation-name:beat}.gone{animation:1s wag}' +
      '@keyframes spin{to{rotate:1turn}}@keyframes beat{to{scale:2}}@keyframes wag{to{rotate:1deg}}' +
      '@keyframes pulse{to{opacity:0}}@keyframes fade{to{opacity:0}}</style>';
    document.body.innerHTML =
      '<div data-page="Planning"><i class="spin"></i><i class="beat"></i><i style="animation: 2s fade"></i></div>';
    const page = document.querySelector<HTMLElement>('[data-page="Planning"]') as HTMLElement;
    const { inside } = await rulesFor(page, async () => ({ timeRemaining: () => 10 }));
    expect(Array.from(inside.matchAll(/@keyframes (\w+)/g), (match) => match[1]).sort()).toEqual([
      'beat',
      'fade',
      'spin',
    ]);
  });

  it('keeps it only for the user still signed in', async () => {
    const page = drawnPage();
    // jsdom lays nothing out: the page counts as shown when it has boxes.
    page.getClientRects = () => [{}] as unknown as DOMRectList;
    rememberHomeOwner(7);
    // Refused by the first check, before any rule is read, because the stored owner is '7'.
    expect(await keepHomeCopy(page, { user: 8, ...DAY })).toBe(false);
    expect(keptHome()).toBeNull();
    expect(await keepHomeCopy(page, { user: 7, ...DAY })).toBe(true);
    expect(keptHome()).toMatchObject({ user: '7', ...DAY });
    // Signed out while its rules were being read: not kept.
    forgetKeptHome();
    // The idle callback stands in for the wait. The first check has passed by then, so only the
    // second one, after the rules are read, can notice the sign-out.
    const signingOut = keepHomeCopy(page, { user: 7, ...DAY }, async () => {
      rememberHomeOwner(null);
      return { timeRemaining: () => 10 };
    });
    expect(await signingOut).toBe(false);
    expect(keptHome()).toBeNull();
  });
});
