/*
 * Renders the inbox list and the message view against hand-made sources, then checks the helpers
 * behind them: recency, message sanitizing, comment age and progress bar width. The sources are
 * plain objects holding only the calls a case needs, cast to the full type, so no server is
 * involved. A rendered case goes through the real cubit, so its cards and tabs are awaited with
 * the find queries. The helper cases call plain functions and pass in the current time where it
 * matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUserCredential } from '../repository/common/context_provider';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import { CartablesResModel } from '../repository/repos/automation/models/cartables_res_model';
import { MsgMessageResModel } from '../repository/repos/automation/models/msg_message_res_model';
import { SingleCartableResModel } from '../repository/repos/automation/models/single_cartable_res_model';
import { demoClaims, unsignedJwt } from '../test_support/auth_test_kit';
import { renderInApp } from '../test_support/widget_test_kit';
import { Cartable } from './cartable';
import { isRecent } from './cartable_cart';
import type { AutomationSources } from './cubit/automation_cubit';
import { progressBarWidth } from './message_state';
import { MessageView } from './message_view';
import { sanitizeMessageHtml } from './safe_html';
import { timeAgo } from './time_ago';

const HOUR = 3_600_000;

/**
 * Gives the source only the call that belongs to the mode. A list that asked for the wrong one
 * would hit an undefined method and end in the failure page instead of cards.
 */
function inbox(rows: Record<string, unknown>[], mode: 'inbox' | 'parent' = 'inbox'): AutomationSources {
  const answer = async () =>
    new BaseResModel({
      success: true,
      payloadObjects: [CartablesResModel.fromJson({ MsgMessagesSearchRes: rows })],
    });
  return (mode === 'inbox'
    ? { getCartables: answer }
    : { getMsgMessageStatuse: answer }) as unknown as AutomationSources;
}

describe('Cartable', () => {
  // Row 1 has every mark, row 2 has a type and a plain priority, and row 3 has almost nothing, so
  // each chip is seen both drawn and left out.
  it('draws each row with its chips; a row without date, new mark or priority shows none of them', async () => {
    await renderInApp(
      <Cartable
        sources={inbox([
          {
            ID: 1,
            MessageTypeCode: ' 2 ',
            Priority: 4,
            IsMessageNew: true,
            Date_Send: new Date().toISOString(),
            MsgMessageSubject: 'کار فوری',
            HasAttachment: true,
          },
          { ID: 2, MessageTypeCode: '1', Priority: 2, IsMessageNew: false, MsgMessageSubject: 'پیام' },
          { ID: 3, MsgMessageSubject: 'ناقص', Priority: 9 },
        ])}
      />,
    );
    // The cards come only after the load has gone through the loading state, so the query has to
    // wait for them.
    const cards = await screen.findAllByTestId('cartable-card');
    expect(cards).toHaveLength(3);
    const [task, message, bare] = cards.map((card) => within(card));
    expect(task.getByTestId('type-task')).toBeDefined();
    expect(task.getByTestId('priority-fire')).toBeDefined();
    expect(task.queryByTestId('priority-flag')).toBeNull();
    expect(task.getByTestId('recent')).toBeDefined();
    expect(task.getByTestId('has-attachment')).toBeDefined();
    // The flag is read from the data attribute, where the boolean has become the text 'true' or
    // 'false'.
    expect(cards[0].dataset.new).toBe('true');
    expect(message.getByTestId('type-message')).toBeDefined();
    expect(message.getByTestId('priority-flag')).toBeDefined();
    expect(message.queryByTestId('recent')).toBeNull();
    expect(cards[2].dataset.new).toBe('false');
    // Row 3 has no type code and no date, and its priority 9 lies outside 1 to 4, so none of the
    // chips may appear.
    for (const id of ['priority-flag', 'priority-fire', 'type-task', 'type-message', 'recent'])
      expect(bare.queryByTestId(id)).toBeNull();
    expect(screen.getByRole('button', { name: 'پیام جدید' })).toBeDefined();
  });

  it('lists the messages of one parent with their status chips, without opening or composing', async () => {
    await renderInApp(
      <Cartable
        singleParent
        parentId={5}
        sources={inbox([{ ID: 1, msgMessageStatus: 'در حال انجام' }, { ID: 2 }], 'parent')}
      />,
    );
    const cards = await screen.findAllByTestId('cartable-card');
    // Row 2 has no status, so its chip falls back to the dash.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('در حال انجام'),
      expect.stringContaining(' - '),
    ]);
    expect(screen.queryByRole('button', { name: 'پیام جدید' })).toBeNull();
    // In this list the card is not wrapped in a button, so a tap cannot open the message.
    expect(cards[0].closest('button')).toBeNull();
  });

  // An answer with zero rows is still a success: the list itself shows the text, not the failure
  // page.
  it('an empty inbox says so', async () => {
    await renderInApp(<Cartable sources={inbox([])} />);
    expect(await screen.findByText('موردی یافت نشد')).toBeDefined();
  });

  // The edge lies at three whole days: 71 hours truncate to 2 days and count as recent, 72 hours
  // make 3 and do not.
  it.each([
    [2 * 24 + 23, true],
    [3 * 24, false],
  ])('a row sent %d hours ago is recent: %s', (hours, recent) => {
    const now = new Date('2026-12-20T12:00:00Z');
    expect(isRecent(new Date(now.getTime() - hours * HOUR), now)).toBe(recent);
  });
});

describe('MessageView', () => {
  // Builds a row and the source that answers its full message. Both carry ID 9, and the row's
  // receiver id 12 matches the first receiver.
  const message = (code: string) => {
    const row = SingleCartableResModel.fromJson({
      ID: 9,
      Number: '14051005-9',
      MessageTypeCode: code,
      msgMessageRecieverID: 12,
    });
    // One of the receivers has to carry the signed-in user's id, otherwise getMessage ends in a
    // failure and the view has no message to show.
    const sources = {
      getMessage: async () =>
        new BaseResModel({
          success: true,
          payloadObjects: [
            MsgMessageResModel.fromJson({
              ID: 9,
              Subject: 'موضوع',
              TotProjectName: 'پروژه الف',
              Text: '<p>متن</p>',
              Comments: [],
              MsgMessageReceivers: [
                { ID: 12, ReceiverScuUserId: 1024, NameReceiver: 'سارا' },
                { ID: 40, ReceiverScuUserId: 7, NameReceiver: 'علی' },
              ],
            }),
          ],
        }),
    } as unknown as AutomationSources;
    return { row, sources };
  };

  // The code is given with spaces in the first case to show that it is trimmed. Type 2 alone has
  // the status tab and the project line; type 3 shares its title wording but has neither.
  it.each([
    [' 2 ', 'شماره کار', ['شرح کار', 'وضعیت', 'نظرات', 'گزارش کار', 'پیوست‌ها'], true],
    ['1', 'شماره پیام', ['شرح پیام', 'نظرات', 'گزارش کار', 'پیوست‌ها'], false],
    ['3', 'شماره کار', ['شرح کار', 'نظرات', 'گزارش کار', 'پیوست‌ها'], false],
  ])('type %j: title %s and tabs %j', async (code, title, tabs, project) => {
    // The credential has to be in place before rendering, because loading the message looks up the
    // current user to find the own receiver row.
    setUserCredential(new CredentialResModel({ tokenType: 'Bearer', accessToken: unsignedJwt(demoClaims) }));
    const { row, sources } = message(code);
    await renderInApp(<MessageView row={row} priorityChip={null} sources={sources} />);
    const tabList = await screen.findAllByRole('tab');
    expect(tabList.map((tab) => tab.textContent)).toEqual(tabs);
    // The title names the message itself, by its number.
    expect(screen.getByRole('heading', { name: `${title} 14051005-9` })).toBeDefined();
    // The project name comes with the loaded message and not with the row, so the line may appear
    // later than the tabs.
    await waitFor(() => expect(screen.queryByTestId('project-line') !== null).toBe(project));
  });
});

describe('messaging helpers', () => {
  // The table covers both directions: plain formatting, https and mailto links survive, while
  // scripts, handlers, styles, pictures, frames, media and form controls go. Text inside removed
  // form controls stays, as the button's label shows, and a link that loses its address keeps its
  // text.
  it.each([
    ['<img src="x" onerror="alert(1)">', ''],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://example.org"></iframe>', ''],
    ['<p><b>پررنگ</b> و <i>کج</i> <u>زیرخط</u></p>', '<p><b>پررنگ</b> و <i>کج</i> <u>زیرخط</u></p>'],
    // A remote picture would load on open and tell the sender the message was read.
    ['<p>سلام<img src="https://tracker.example/pixel.gif"></p>', '<p>سلام</p>'],
    ['<form action="https://x.example"><input name="p"><button>ارسال</button></form>متن', 'ارسالمتن'],
    ['<select><option>یک</option></select><textarea>دو</textarea>', 'یکدو'],
    [
      '<a href="https://example.org/doc" onclick="steal()" style="color:red">سند</a>',
      '<a href="https://example.org/doc" target="_blank" rel="noopener noreferrer">سند</a>',
    ],
    [
      '<a href="mailto:info@example.org">نامه</a>',
      '<a href="mailto:info@example.org" target="_blank" rel="noopener noreferrer">نامه</a>',
    ],
    ['<p style="background:url(https://x.example/p.gif)">متن</p>', '<p>متن</p>'],
    ['<video src="https://x.example/v.mp4"></video><svg><image href="https://x.example/p.png"/></svg>', ''],
  ])('a body %s is drawn as %s', (html, drawn) => {
    expect(sanitizeMessageHtml(html)).toBe(drawn);
  });

  // Ages are cut to whole units, so 26 hours read as 1 day. At 90 seconds the minute text stands
  // without a number, and so it does for a time one hour ahead of now.
  it.each([
    [90_000, ' دقیقه پیش'],
    [5 * 60_000, '5 دقیقه پیش'],
    [3 * HOUR, '3 ساعت پیش'],
    [26 * HOUR, '1 روز پیش'],
    [-HOUR, ' دقیقه پیش'],
  ])('a comment %d ms old reads %j', (age, text) => {
    // The texts start with a space because the number is put directly in front of them; without a
    // number that space remains in the expected result.
    const keys: Record<string, string> = {
      minute_ago: ' دقیقه پیش',
      hour_ago: ' ساعت پیش',
      day_before: ' روز پیش',
    };
    const now = new Date('2026-12-20T12:00:00Z');
    expect(timeAgo(new Date(now.getTime() - age), (key) => keys[key] ?? '', now)).toBe(text);
  });

  // Plain half of the 368 track would be 184, so the expected 181 pins down that the width is not
  // simply the percentage of the track.
  it('the bar at 50 percent is 181 wide in the 368 track of a 400 screen', () => {
    expect(progressBarWidth(400, 50)).toBe(181);
  });
});
