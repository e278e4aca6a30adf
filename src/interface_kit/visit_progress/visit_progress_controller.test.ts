// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { failureMessage, NO_INTERNET_TEXT } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  VISIT_LEAVE_TEXT,
  VisitProgressController,
  type VisitProgressSources,
} from './visit_progress_controller';

type Kind = 'profile' | 'choice' | 'reason' | 'goods' | 'confirmation' | 'result' | 'rate';
type Choice = 'undecided' | 'done' | 'notDone';

/**
 * The kinds stay literal types through `as const`, so each step fits `Kind`. With nothing left out
 * the list has seven steps, indexes 0 to 6.
 */
const STEPS = (['profile', 'choice', 'reason', 'goods', 'confirmation', 'result', 'rate'] as const).map(
  (kind) => ({ kind, title: kind }),
);

/** A visit kind of the smallest shape: its choice and the row field its saves write. */
class SmallVisit extends VisitProgressController<Kind, Choice> {
  constructor(
    row: SinglePlanDocumentDetailResModel,
    sources: VisitProgressSources,
    openingCountsAsPress = true,
  ) {
    super(row, { steps: STEPS, undecided: 'undecided', openingCountsAsPress }, sources);
  }
  /**
   * An undecided visit leaves nothing out, which is why undoing the choice brings every step back.
   */
  protected leftOutBy(choice: Choice): readonly Kind[] {
    if (choice === 'done') return ['reason'];
    if (choice === 'notDone') return ['goods'];
    return [];
  }
  /**
   * Runs inside each queued save, so the row takes the choice as it stands when that save starts,
   * not when it was asked for.
   */
  protected override async beforeStore(row: SinglePlanDocumentDetailResModel): Promise<void> {
    row.Description = this.choice.value;
  }
  pick(choice: Choice): void {
    this.choose(choice);
  }
  /**
   * Nests the two layers a real send uses: `send` handles loading, exceptions and the move to the
   * result step, while `sendOnline` checks the connection and waits for the saves. The answer is
   * kept before its success is checked, so a refusal can still be shown, and only an accepted one
   * marks the row sent.
   */
  sendWith(answer: () => Promise<BaseResModel<unknown>>): Promise<boolean> {
    return this.send(() =>
      this.sendOnline(async () => {
        this.sendResult = await answer();
        if (this.sendResult.success !== true) return false;
        await this.markSent('3');
        return true;
      }),
    );
  }
}

/**
 * Starts a visit over a fake repository, connection, clock and toast. The fakes read `hold` and
 * `now` on each call, so a test can block writes or move time after the visit is built.
 */
function setUp({ online = true, openingCountsAsPress = true, isTele = false } = {}) {
  const writes: (string | null)[] = [];
  let running = 0;
  let overlapped = false;
  const held: (() => void)[] = [];
  let hold = false;
  let now = 100_000;
  const toast = vi.fn();
  const row = SinglePlanDocumentDetailResModel.fromJson({ ID: 7, isTele });
  const visit = new SmallVisit(
    row,
    {
      planningRepository: {
        updatePlanDocumentDetail: async (r) => {
          running++;
          // Latches: one moment with two writes inside this function keeps it true for the rest of
          // the test.
          overlapped ||= running > 1;
          // Taken before the wait, because the saves share one row object and its description may
          // change while a write is held.
          const description = r.Description;
          if (hold) await new Promise<void>((go) => held.push(go));
          writes.push(description);
          running--;
          return true;
        },
      },
      hasInternetConnection: async () => online,
      now: () => now,
      toast,
    },
    openingCountsAsPress,
  );
  visit.start();
  return {
    visit,
    row,
    writes,
    toast,
    overlapped: () => overlapped,
    hold: (on: boolean) => {
      hold = on;
    },
    release: () => {
      // `splice(0)` empties the list, so a held write is let go once and writes arriving later
      // wait for another release.
      for (const go of held.splice(0)) go();
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const shown = (visit: SmallVisit) => visit.steps.value.shown.map((step) => step.kind);

describe('the steps of a visit', () => {
  it.each([
    ['done', ['profile', 'choice', 'goods', 'confirmation', 'result', 'rate'], 'goods'],
    ['notDone', ['profile', 'choice', 'reason', 'confirmation', 'result', 'rate'], 'reason'],
  ] as const)('choosing %s leaves its steps out, saves and moves on', async (choice, kinds, next) => {
    const { visit, writes } = setUp();
    visit.jumpTo('choice');
    visit.pick(choice);
    expect(shown(visit)).toEqual(kinds);
    expect(visit.steps.value.kind).toBe(next);
    // Picking already asked for a save without awaiting it; asking again gives a promise to wait
    // on. That may add a write, so only the last one is checked.
    await visit.autoSave();
    expect(writes.at(-1)).toBe(choice);
  });

  it('back onto the choice undoes it: every step offered again, the undone choice saved', async () => {
    const { visit, writes } = setUp();
    visit.jumpTo('choice');
    visit.pick('done');
    // From goods, one step back is the choice, since reason is left out; landing there is what
    // resets it.
    visit.previousStepNavigator();
    expect(visit.steps.value.kind).toBe('choice');
    expect(visit.choice.value).toBe('undecided');
    expect(shown(visit)).toEqual(STEPS.map((step) => step.kind));
    await visit.autoSave();
    expect(writes.at(-1)).toBe('undecided');
  });

  // Index 40 ends on the last shown step, while a kind that is left out moves nothing: after
  // 'done' the visit is already on goods and stays there.
  it.each([
    ['next past the last step', (v: SmallVisit) => [v.jumpTo('rate'), v.nextStepNavigator()], 'rate'],
    ['back before the first step', (v: SmallVisit) => v.previousStepNavigator(), 'profile'],
    ['an index past the shown steps', (v: SmallVisit) => v.pageviewNavigator(40), 'rate'],
    [
      'a kind the choice leaves out',
      (v: SmallVisit) => [v.jumpTo('choice'), v.pick('done'), v.jumpTo('reason')],
      'goods',
    ],
  ])('%s stays inside the shown steps', (_name, move, kind) => {
    const { visit } = setUp();
    move(visit);
    expect(visit.steps.value.kind).toBe(kind);
  });
});

describe('the send', () => {
  const answer = (success: boolean, text: string) =>
    new BaseResModel<unknown>({ success, message: [new MessageResModel({ text })] });
  // Columns: name, online, the send's answer, the expected result, the text shown, and whether the
  // row is still not cleared as failed. The offline case would be accepted if its callback ran, so
  // its false result shows that the callback is skipped.
  it.each([
    ['offline', false, async () => answer(true, 'ثبت شد'), false, NO_INTERNET_TEXT, true],
    ['refused', true, async () => answer(false, 'رد شد'), false, 'رد شد', true],
    [
      'thrown',
      true,
      async (): Promise<BaseResModel<unknown>> => {
        throw new TypeError('boom');
      },
      false,
      failureMessage(new TypeError('boom')).text ?? '',
      true,
    ],
    ['accepted', true, async () => answer(true, 'ثبت شد'), true, 'ثبت شد', false],
  ])(
    '%s: answers %s and ends on the result step showing why',
    async (_name, online, send, ok, text, marked) => {
      const { visit, row } = setUp({ online });
      visit.jumpTo('choice');
      visit.pick('done');
      visit.jumpTo('confirmation');
      expect(await visit.sendWith(send)).toBe(ok);
      expect(visit.sendResult.success === true).toBe(ok);
      expect(visit.sendResult.message?.[0]?.text).toContain(text);
      expect(visit.steps.value.kind).toBe('result');
      expect(visit.isLoading.value).toBe(false);
      // This visit never sets the flag itself, so anything but an explicit false counts as not
      // marked sent.
      expect(row.HasFailedAction !== false).toBe(marked);
    },
  );

  it('saves run one at a time, a burst writes once, and the send waits for them', async () => {
    const { visit, writes, hold, release, overlapped } = setUp();
    hold(true);
    visit.jumpTo('choice');
    visit.pick('done');
    // Gives the first save a turn to begin with 'done' before the choice changes.
    await Promise.resolve();
    visit.previousStepNavigator();
    // Going back and picking again ask for two saves while the first is held; they share one
    // write, which takes the latest choice, so 'undecided' never reaches the repository.
    visit.pick('notDone');
    const answered: string[] = [];
    const sending = visit.sendWith(async () => {
      answered.push(`sent after ${writes.length} writes`);
      return answer(true, 'ثبت شد');
    });
    // A second write can be held only after the first has ended, so one release is not enough.
    // Each round frees what waits and yields a timer turn; the limit of 10 makes a stuck queue
    // fail the checks instead of looping forever.
    for (let i = 0; i < 10 && writes.length < 2; i++) {
      release();
      await new Promise((go) => setTimeout(go, 0));
    }
    hold(false);
    release();
    expect(await sending).toBe(true);
    expect(overlapped()).toBe(false);
    // The first save and one for the burst that followed it; the sent outcome is the send layer's.
    expect(writes).toEqual(['done', 'notDone']);
    expect(answered).toEqual(['sent after 2 writes']);
  });

  it('a remote visit is stored as it opens', () => {
    // Checked without awaiting: the opening write goes straight to the repository, and the fake
    // records it synchronously when nothing is held.
    expect(setUp({ isTele: true }).writes).toHaveLength(1);
    expect(setUp({ isTele: false }).writes).toHaveLength(0);
  });
});

describe('back', () => {
  // Gaps are milliseconds since the previous press, or since the opening for the first. In the
  // second case 2500 is too late and shows the hint, then exactly 2000 still leaves. In the third,
  // 2100 misses the window but counts as a new first press, so 1000 later leaves.
  it.each([
    ['the opening counts as a first press', true, [1500], [true]],
    ['the opening counts, pressed late', true, [2500, 2000], [false, true]],
    ['the opening does not count', false, [1500, 2100, 1000], [false, false, true]],
  ])('%s', async (_name, openingCountsAsPress, gaps, left) => {
    const { visit, advance, toast } = setUp({ openingCountsAsPress });
    const answers: boolean[] = [];
    for (const gap of gaps) {
      advance(gap);
      answers.push(await visit.onWillPop());
    }
    expect(answers).toEqual(left);
    // Each refused press shows the hint once, and a press that leaves shows none.
    expect(toast).toHaveBeenCalledTimes(left.filter((leaves) => !leaves).length);
    if (toast.mock.calls.length > 0) expect(toast).toHaveBeenCalledWith(VISIT_LEAVE_TEXT);
  });
});
