/*
 * Checks the compose cubit, the request builder, the date reading and the receiver search without
 * a server. The cubit gets stub sources that record each call in a shared fake and answer from it,
 * so a test sets the answers, presses send once or twice, then compares the final state with the
 * recorded posts and uploads. The cases centre on one rule: a message that was accepted is not
 * posted again while its files are still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AttachmentModel } from '../../interface_kit/attachments/floating/attachment_model';
import { SearchModel } from '../../interface_kit/multiselected_search/search_model';
import { TextEditingController } from '../../interface_kit/multiselected_search/text_editing_controller';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../repository/repos/attachments_repo/attachment';
import { AvailableReceiversResModel } from '../../repository/repos/automation/models/available_receivers_res_model';
import type { MsgMessageReqModel } from '../../repository/repos/automation/models/msg_message_req_model';
import { MsgMessageResModel } from '../../repository/repos/automation/models/msg_message_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { PRIORITY } from '../priority';
import {
  type GetAvailableReceiversSuccess,
  NewMessageCubit,
  type NewMessageFailure,
  type NewMessageSources,
  SendMessageSuccess,
  sentWithoutAttachmentsText,
  type UploadSource,
} from './cubit/new_message_cubit';
import { englishToPersian, pickedDeadline, todayJalali } from './english_to_persian';
import { HeadFields } from './head_fields';
import { buildMessageRequest } from './message_task_tab';

interface Fake {
  posts: MsgMessageReqModel[];
  uploads: { parentIds: string; kind: ATTACHMENT; files: string[] }[];
  /**
   * One entry is used up per upload, in order; when the list is empty the upload succeeds.
   */
  uploadAnswers: boolean[];
  postAnswer: () => BaseResModel<MsgMessageResModel>;
  reads: number[];
  readAnswer: () => BaseResModel<MsgMessageResModel>;
}

/**
 * The stubs look this up at call time, so a test may change an answer before or after it creates
 * the cubit.
 */
let fake: Fake;

// A fresh object for each test, so neither recorded calls nor replaced answers carry over to the
// next one.
beforeEach(() => {
  fake = {
    posts: [],
    uploads: [],
    uploadAnswers: [],
    // The default post names two receiver rows, 17 and 23, which the cubit joins to "17,23" as the
    // upload's parent ids; with them known it has no need to read the message.
    postAnswer: () =>
      new BaseResModel({
        success: true,
        payloadObjects: [
          MsgMessageResModel.fromJson({ ID: 5, MsgMessageReceivers: [{ ID: 17 }, { ID: 23 }] }),
        ],
      }),
    reads: [],
    // Reading the message fails unless a test says otherwise, so a case that depends on the read
    // has to set its own answer.
    readAnswer: () => new BaseResModel({ success: false, message: [] }),
  };
});

function cubit(): NewMessageCubit {
  // The cast is needed because the stubs return plain envelopes and cover just the three calls the
  // cubit makes.
  const automation = {
    sendMessage: async (request: MsgMessageReqModel) => {
      fake.posts.push(request);
      return fake.postAnswer();
    },
    getMessage: async (id: number) => {
      fake.reads.push(id);
      return fake.readAnswer();
    },
    getAvailableReceivers: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: [AvailableReceiversResModel.fromJson({ ID: 1040, Name: 'Warehouse TEAM' })],
      }),
  } as unknown as NewMessageSources;
  const attachments: UploadSource = {
    uploadAttachments: async (parentIds, kind, files) => {
      fake.uploads.push({ parentIds, kind, files: files.map((f) => f.name) });
      // With [false, true] the first upload answers 500 and the second 200; any further one finds
      // undefined and falls back to true.
      const ok = fake.uploadAnswers.shift() ?? true;
      return new BaseResModel({
        success: ok,
        statusCode: ok ? 200 : 500,
        message: ok ? [] : [new MessageResModel({ text: 'خطای سرور' })],
      });
    },
  };
  return new NewMessageCubit(automation, attachments);
}

const file = (id: number, name: string) => new AttachmentModel(id, new File(['x'], name), name, name, '.PNG');
/**
 * Describes a task, so its request has type code '2' unless a test overrides isTask.
 */
const form = {
  isTask: true,
  priority: PRIORITY.NORMAL,
  subject: 'س',
  text: 'م',
  receiverIds: [1040],
  deadline: 14051005,
};

describe('NewMessageCubit', () => {
  it('posts the files numbered in list order, then uploads them to the receiver rows "17,23"', async () => {
    const holder = cubit();
    await holder.sendMessage(buildMessageRequest(form), [file(3, 'b.png'), file(1, 'a.png')]);
    expect(holder.state).toBeInstanceOf(SendMessageSuccess);
    // The files have ids 3 and 1, yet the numbers are 1 and 2: they come from the position in the
    // list, not from the id.
    expect(fake.posts[0].toJson().MsgAttachments).toEqual([
      { msgAttachmentTypeId: 1, parentId: 1 },
      { msgAttachmentTypeId: 2, parentId: 2 },
    ]);
    expect(fake.uploads).toEqual([
      { parentIds: '17,23', kind: ATTACHMENT.Automation, files: ['b.png', 'a.png'] },
    ]);
  });

  it('without files nothing is uploaded', async () => {
    const holder = cubit();
    await holder.sendMessage(buildMessageRequest(form), []);
    expect(holder.state).toBeInstanceOf(SendMessageSuccess);
    expect(fake.posts[0].toJson().MsgAttachments).toEqual([]);
    expect(fake.uploads).toEqual([]);
  });

  it('a failed upload says the message went and its files did not; the next send uploads only', async () => {
    const holder = cubit();
    // The first press posts and then fails on the upload, which leaves the accepted message
    // remembered. The second press skips the post and uploads to the same rows.
    fake.uploadAnswers = [false, true];
    await holder.sendMessage(buildMessageRequest(form), [file(1, 'a.png')]);
    const failure = holder.state as NewMessageFailure;
    expect([failure.sentWithoutAttachments, failure.message.text]).toEqual([
      true,
      sentWithoutAttachmentsText,
    ]);
    await holder.sendMessage(buildMessageRequest(form), [file(1, 'a.png')]);
    expect(holder.state).toBeInstanceOf(SendMessageSuccess);
    expect(fake.posts).toHaveLength(1);
    // Both uploads go to the same parent ids, which were kept from the single post.
    expect(fake.uploads.map((u) => u.parentIds)).toEqual(['17,23', '17,23']);
  });

  it.each([
    [
      'a refusal',
      () =>
        new BaseResModel<MsgMessageResModel>({
          success: false,
          message: [new MessageResModel({ text: 'گیرنده مجاز نیست' })],
        }),
      'گیرنده مجاز نیست',
    ],
  ])('%s ends in a failure without an upload', async (_, answer, text) => {
    // A refused post leaves nothing remembered and returns before the upload step. The envelope
    // names no offline or timeout kind, so the server's own words come through instead of the text
    // for an unknown outcome.
    fake.postAnswer = answer;
    const holder = cubit();
    await holder.sendMessage(buildMessageRequest(form), [file(1, 'a.png')]);
    expect((holder.state as NewMessageFailure).message.text).toBe(text);
    expect(fake.uploads).toEqual([]);
  });

  // The message has id 5 but no receiver rows, so the cubit knows what to read but not yet where
  // to upload.
  const noReceivers = () =>
    new BaseResModel({ success: true, payloadObjects: [MsgMessageResModel.fromJson({ ID: 5 })] });

  it.each([
    // files, what reading the message answers, the state, posts after two presses, uploads
    ['no file', 0, null, 'SendMessageSuccess', 1, []],
    ['a file, the message read names its rows', 1, [{ ID: 31 }], 'SendMessageSuccess', 1, ['31']],
    ['a file, no rows anywhere', 1, null, 'NewMessageFailure', 1, []],
  ] as const)(
    'a post accepted without receiver rows is sent, never posted again: %s',
    async (_, files, rows, state, posts, uploads) => {
      fake.postAnswer = noReceivers;
      // This is the second place the rows can come from. With a row 31 the upload goes to "31";
      // with null the read fails and the cubit has no target for the files.
      fake.readAnswer = () =>
        rows === null
          ? new BaseResModel({ success: false, message: [] })
          : new BaseResModel({
              success: true,
              payloadObjects: [MsgMessageResModel.fromJson({ ID: 5, MsgMessageReceivers: rows })],
            });
      const holder = cubit();
      const picked = files === 0 ? [] : [file(1, 'a.png')];
      await holder.sendMessage(buildMessageRequest(form), picked);
      // The table holds the state as a string, hence the comparison by class name.
      expect(holder.state.constructor.name).toBe(state);
      // The user presses again: nothing is posted twice.
      if (state === 'NewMessageFailure') {
        // The flag shows that the failure concerns the files alone. On the second press the rows
        // are still unknown, so the cubit reads message 5 again, fails again and uploads nothing.
        expect((holder.state as NewMessageFailure).sentWithoutAttachments).toBe(true);
        await holder.sendMessage(buildMessageRequest(form), picked);
      }
      expect(fake.posts).toHaveLength(posts);
      expect(fake.uploads.map((u) => u.parentIds)).toEqual(uploads);
    },
  );

  it('maps the receivers to search items', async () => {
    const holder = cubit();
    await holder.getAvailableReceivers();
    // The raw row { ID: 1040, Name } has become a search item with the same id and name.
    expect((holder.state as GetAvailableReceiversSuccess).receivers).toEqual([
      new SearchModel(1040, 'Warehouse TEAM'),
    ]);
  });
});

describe('the compose form', () => {
  it('a request carries the chosen values, the codes and the deadline', () => {
    // Overriding isTask turns the type code from '2' to '1', and the deadline passes through
    // unchanged although this kind of form shows no picker.
    const message = buildMessageRequest({ ...form, isTask: false, deadline: todayJalali() }).toJson();
    expect(message).toMatchObject({
      Priority: 1,
      MsgMessageTypeCode: '1',
      MsgReferenceTypeCode: '1',
      MsgReceiveTypeCode: '1',
      TotDataBaseRecordStatusCode: '1',
      ScuUserIDCopy: [],
      ReciviersScuUserID: [1040],
      ExpirationDate: todayJalali(),
      ParentID: null,
    });
    expect(buildMessageRequest({ ...form, priority: PRIORITY.FIRE }).toJson()).toMatchObject({
      Priority: 4,
      MsgMessageTypeCode: '2',
    });
  });

  it.each([
    ['۱۴۰۰/۱۲/۲۳', 14001223],
    ['١٤٠٠-١٢-٢٣', 14001223],
    ['1405/10/05', 14051005],
  ])('the picked date %s reads as %d', (text, value) => {
    // Separators are removed first and the digits are mapped to Latin after that, so all three
    // scripts end as eight plain digits: "١٤٠٠-١٢-٢٣" becomes 14001223.
    expect(englishToPersian(text)).toBe(value);
  });

  it('a date text that is no number is refused, and the deadline stays as it was', () => {
    // The reader throws, while pickedDeadline catches the error and returns the previous deadline
    // with readable set to false, which is what lets the form warn the user.
    expect(() => englishToPersian('abc')).toThrow('Not a date');
    expect(pickedDeadline(14051005, 'abc')).toEqual({ deadline: 14051005, readable: false });
    expect(pickedDeadline(14051005, '۱۴۰۵/۱۱/۰۱')).toEqual({ deadline: 14051101, readable: true });
  });

  it('typing "team" lists "Warehouse TEAM"; choosing it reports its id', async () => {
    const chosen: number[][] = [];
    await renderInApp(
      <HeadFields
        text=""
        onText={() => undefined}
        searchController={new TextEditingController()}
        subject=""
        onSubject={() => undefined}
        receivers={[new SearchModel(1031, 'علی محمدی'), new SearchModel(1040, 'Warehouse TEAM')]}
        isTask
        onReceivers={(ids) => chosen.push(ids)}
      />,
    );
    // The receiver search is rendered above subject and text, so it is the first textbox. Moving
    // it in the layout would break this lookup.
    const field = screen.getAllByRole('textbox')[0];
    act(() => field.focus());
    // The lower-case query has to find the upper-case "TEAM", so the match must ignore case.
    fireEvent.change(field, { target: { value: 'team' } });
    // The role selector limits the match to the entry in the list, in case the same name is also
    // shown elsewhere.
    fireEvent.click(screen.getByText('Warehouse TEAM', { selector: '[role="option"]' }));
    // Each report holds the whole selection, so the last one is the current choice.
    expect(chosen.at(-1)).toEqual([1040]);
  });
});
