import { fail, ok } from '../envelope.mjs';
import { sizeSwitch } from '../fixtures/customers.mjs';
import { storedAttachments } from './attachments.mjs';

/**
 * Internal messaging: messages and tasks with one receiver row per receiver, their comments and the
 * receivers' progress, kept in memory. Only a message's receivers and sender may read it; a comment
 * is stored as the signed-in user's and only its author may delete it.
 */

/**
 * @typedef {object} Receiver
 * @property {number} ID
 * @property {number} ReceiverScuUserId
 * @property {string} NameReceiver
 * @property {string} MsgMessageStatusCode
 * @property {string} Text
 * @property {number} EstimateHours
 * @property {number} ActualHours
 * @property {number} Progress
 * @property {boolean} IsMessageNew
 */

/**
 * @typedef {object} Comment
 * @property {number} ID
 * @property {string} Comment
 * @property {number} UserID
 * @property {string} UserFullName
 * @property {string} DateInsertFirst
 */

/**
 * @typedef {object} Message
 * @property {number} ID
 * @property {string} Number
 * @property {string} Subject
 * @property {string} Text
 * @property {number} Priority
 * @property {string} MessageTypeCode "1" message, "2" task
 * @property {string} DateSend
 * @property {number} SenderId
 * @property {string} SenderName
 * @property {string | null} ProjectName
 * @property {number | null} ParentID the sale document it belongs to
 * @property {Receiver[]} receivers
 * @property {Comment[]} comments
 */

/** Who a message may be addressed to: the demo user, colleagues and two groups. */
export const RECEIVERS = [
  { ID: 1024, Name: 'سارا رحیمی', TypeName: 'کاربر' },
  { ID: 1031, Name: 'علی محمدی', TypeName: 'کاربر' },
  { ID: 1032, Name: 'مریم کاظمی', TypeName: 'کاربر' },
  { ID: 1040, Name: 'Warehouse TEAM', TypeName: 'گروه' },
  { ID: 1041, Name: 'واحد مالی', TypeName: 'گروه' },
];

const STATUS_NAMES = { 2: 'تخصیص داده شده', 3: 'در حال انجام', 4: 'انجام شده', 7: 'انجام نمی‌شود' };

/** The seeded sale document some messages belong to. */
export const SEEDED_SALE_DOCUMENT = 5001001;

const MESSAGE_TABLE_OBJECT_ID = 4;
const MESSAGE_ATTACHMENT_TYPE = 20;

function nameOf(/** @type {number} */ id) {
  return RECEIVERS.find((r) => r.ID === id)?.Name ?? `کاربر ${id}`;
}

function hoursAgo(/** @type {number} */ hours) {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

/** @returns {Message[]} */
function seeded() {
  /** @type {[number, string, string, string, number, string, number, number, number | null, string | null, string, number, number][]} */
  const rows = [
    // ID, type, subject, text, priority, new?, hours ago, sender, parent, project, status, done, remaining
    [
      701,
      '2',
      'پیگیری مطالبات داروخانه مهرآیین',
      '<p>لطفا مانده حساب را <b>تا پایان هفته</b> پیگیری کنید.</p>',
      4,
      'new',
      5,
      1031,
      SEEDED_SALE_DOCUMENT,
      'وصول مطالبات',
      '3',
      3,
      1,
    ],
    [
      702,
      '1',
      'جلسه هماهنگی فروش',
      '<p>جلسه فردا ساعت ۱۰ در دفتر مرکزی برگزار می‌شود.</p>',
      1,
      'new',
      30,
      1032,
      null,
      null,
      '2',
      0,
      0,
    ],
    [
      703,
      '2',
      'شمارش موجودی انبار',
      '<p>موجودی قفسه‌های ردیف ۳ شمارش شود.</p>',
      2,
      'read',
      24 * 4,
      1040,
      null,
      'انبارگردانی',
      '4',
      2,
      0,
    ],
    [
      704,
      '1',
      'اصلاح فاکتور ارسالی',
      '<p>مبلغ تخفیف فاکتور اصلاح شد.</p><img src="x" onerror="window.__hacked=1">',
      3,
      'read',
      24 * 2 + 20,
      1041,
      SEEDED_SALE_DOCUMENT,
      null,
      '5',
      0,
      0,
    ],
  ];
  // A fuller inbox for the benchmarks: read messages of earlier days after the seeded ones.
  const wanted = sizeSwitch('SANDBOX_MESSAGES') ?? 0;
  for (let n = rows.length; n < wanted; n++)
    rows.push([
      10_000 + n,
      '1',
      `پیام شماره ${n}`,
      '<p>متن پیام</p>',
      1,
      'read',
      100 + n,
      1032,
      null,
      null,
      '2',
      0,
      0,
    ]);
  return rows.map(
    (
      [ID, type, Subject, Text, Priority, fresh, hours, sender, parent, project, status, done, remaining],
      i,
    ) => ({
      ID,
      Number: `14051005-${ID}`,
      Subject,
      Text,
      Priority,
      MessageTypeCode: type === '2' ? ' 2 ' : type,
      DateSend: hoursAgo(hours),
      SenderId: sender,
      SenderName: nameOf(sender),
      ProjectName: project,
      ParentID: parent,
      receivers: [
        {
          ID: 8000 + i * 10 + 1,
          ReceiverScuUserId: 1024,
          NameReceiver: nameOf(1024),
          MsgMessageStatusCode: status,
          Text: type === '2' ? 'در حال پیگیری' : '',
          EstimateHours: remaining,
          ActualHours: done,
          Progress: done + remaining === 0 ? 0 : (100 * done) / (done + remaining),
          IsMessageNew: fresh === 'new',
        },
        {
          ID: 8000 + i * 10 + 2,
          ReceiverScuUserId: 1032,
          NameReceiver: nameOf(1032),
          MsgMessageStatusCode: '2',
          Text: '',
          EstimateHours: 0,
          ActualHours: 0,
          Progress: 0,
          IsMessageNew: true,
        },
      ],
      comments:
        ID === 701
          ? [
              {
                ID: 601,
                Comment: 'با مسئول داروخانه تماس گرفتم.',
                UserID: 1024,
                UserFullName: nameOf(1024),
                DateInsertFirst: hoursAgo(3),
              },
              {
                ID: 602,
                Comment: 'لطفا نتیجه را اعلام کنید.',
                UserID: 1031,
                UserFullName: nameOf(1031),
                DateInsertFirst: hoursAgo(1),
              },
            ]
          : [],
    }),
  );
}

/** A file stored for the first seeded task's own receiver row. */
function seedAttachments(/** @type {import('../state.mjs').SandboxState} */ state) {
  state.data('automation.attachmentsSeeded', () => {
    storedAttachments(state).push({
      ID: 9501,
      MsgAttachmentTypeId: MESSAGE_ATTACHMENT_TYPE,
      MsgAttachmentTypeName: 'پیش فرض',
      TotDatabaseObjectId: MESSAGE_TABLE_OBJECT_ID,
      IsLetterImage: false,
      ScuUserID_InsertFirst: 1031,
      Date_InsertFirst: '2026-12-20T09:00:00',
      Date_InsertFirst_Int: 14051001,
      ParentId: 8001,
      FileExtension: '.pdf',
      OriginalFileName: 'صورت حساب مشتری.pdf',
      FilePath: 'Uploads/Attachments/9501.pdf',
      data: Buffer.from('%PDF-1.4\n'),
    });
    return true;
  });
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @returns {Message[]}
 */
export function messages(state) {
  seedAttachments(state);
  return state.data('automation.messages', seeded);
}

function hasAttachment(/** @type {import('../state.mjs').SandboxState} */ state, /** @type {Message} */ m) {
  const ids = new Set(m.receivers.map((r) => r.ID));
  return storedAttachments(state).some(
    (a) => a.TotDatabaseObjectId === MESSAGE_TABLE_OBJECT_ID && ids.has(a.ParentId),
  );
}

function userIdOf(/** @type {import('../router.mjs').RouteContext} */ ctx) {
  return Number(ctx.user?.ScuUserId);
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {Message} m
 * @param {Receiver} own
 */
function inboxRow(state, m, own) {
  return {
    ID: m.ID,
    FullName_Sender: m.SenderName,
    ScuUserID_Sender: m.SenderId,
    Date_Send: m.DateSend,
    Number: m.Number,
    MsgMessageSubject: m.Subject,
    Priority: m.Priority,
    ParentID: m.ParentID,
    MsgMessageStatusCode: own.MsgMessageStatusCode,
    msgMessageRecieverID: own.ID,
    MsgMessageID: m.ID,
    scuUserID: own.ReceiverScuUserId,
    Progress: own.Progress,
    msgMessageTypeID: m.MessageTypeCode.trim() === '2' ? 2 : 1,
    MessageTypeCode: m.MessageTypeCode,
    MessageTypeName: m.MessageTypeCode.trim() === '2' ? 'کار' : 'پیام',
    HasAttachment: hasAttachment(state, m),
    IsPublic: false,
    Name_Receiver: m.SenderName,
    IsMessageNew: own.IsMessageNew,
    IsOutBox: 0,
    msgMessageStatus:
      STATUS_NAMES[/** @type {keyof typeof STATUS_NAMES} */ (Number(own.MsgMessageStatusCode))] ?? null,
  };
}

/** @param {Receiver} r */
function receiverRow(r, /** @type {Message} */ m) {
  return {
    ID: r.ID,
    MsgMessageTypeCode: m.MessageTypeCode.trim(),
    ReceiverScuUserId: r.ReceiverScuUserId,
    NameReceiver: r.NameReceiver,
    NameSender: m.SenderName,
    Text: r.Text,
    EstimateHours: r.EstimateHours,
    IsFirst: true,
    ParentID: m.ParentID,
    MsgMessageStatusCode: r.MsgMessageStatusCode,
    MsgMessageStatusName:
      STATUS_NAMES[/** @type {keyof typeof STATUS_NAMES} */ (Number(r.MsgMessageStatusCode))] ?? null,
    ActualHours: r.ActualHours,
    Progress: r.Progress,
  };
}

/** @param {Message} m */
function messageObject(m) {
  return {
    ID: m.ID,
    Number: m.Number,
    MsgMessageKindName: m.MessageTypeCode.trim() === '2' ? 'کار' : 'پیام',
    TotProjectName: m.ProjectName,
    FullName_Sender: m.SenderName,
    Subject: m.Subject,
    Text: m.Text,
    Priority: m.Priority,
    DateSend: m.DateSend,
    MsgMessageReceivers: m.receivers.map((r) => receiverRow(r, m)),
    Comments: m.comments,
  };
}

function canRead(/** @type {Message} */ m, /** @type {number} */ userId) {
  return m.SenderId === userId || m.receivers.some((r) => r.ReceiverScuUserId === userId);
}

function isIdList(/** @type {unknown} */ value) {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'msg/messages/cartable',
    auth: true,
    handler(ctx) {
      const userId = userIdOf(ctx);
      const rows = [];
      for (const m of [...messages(ctx.state)].sort((a, b) => b.DateSend.localeCompare(a.DateSend))) {
        const own = m.receivers.find((r) => r.ReceiverScuUserId === userId);
        if (own) rows.push(inboxRow(ctx.state, m, own));
      }
      return ok({ results: { RowCount: rows.length, MsgMessagesSearchRes: rows } });
    },
  },
  {
    method: 'GET',
    path: 'msg/messages/getMessageListByParentID',
    auth: true,
    handler(ctx) {
      const parentId = Number(ctx.query.ParentID);
      if (!Number.isInteger(parentId)) return fail(400, 'شناسه سند نامعتبر است');
      const userId = userIdOf(ctx);
      const rows = [];
      for (const m of messages(ctx.state)) {
        if (m.ParentID !== parentId || !canRead(m, userId)) continue;
        const own = m.receivers.find((r) => r.ReceiverScuUserId === userId) ?? m.receivers[0];
        rows.push(inboxRow(ctx.state, m, own));
      }
      return ok({ results: { RowCount: rows.length, MsgMessagesSearchRes: rows } });
    },
  },
  {
    method: 'GET',
    path: 'msg/messages/availableReceivers',
    auth: true,
    handler() {
      return ok({
        results: RECEIVERS.map((r) => ({
          ID: r.ID,
          Name: r.Name,
          hrsPostID: null,
          hrsPostName: null,
          TableName: r.TypeName === 'گروه' ? 'scuGroups' : 'scuUsers',
          TypeName: r.TypeName,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: 'msg/messages/:id',
    auth: true,
    handler(ctx) {
      const m = messages(ctx.state).find((x) => String(x.ID) === ctx.params.id);
      if (!m) return fail(404, 'پیام مورد نظر یافت نشد.');
      const userId = userIdOf(ctx);
      if (!canRead(m, userId)) return fail(403, 'شما گیرنده این پیام نیستید.');
      const own = m.receivers.find((r) => r.ReceiverScuUserId === userId);
      if (own) own.IsMessageNew = false;
      return ok({ results: messageObject(m) });
    },
  },
  {
    method: 'POST',
    path: 'msg/messages',
    auth: true,
    handler(ctx) {
      if (ctx.body.kind !== 'json') return fail(400, 'درخواست نامعتبر است');
      const body = /** @type {Record<string, unknown>} */ (ctx.body.value ?? {});
      const type = body.MsgMessageTypeCode;
      if (type !== '1' && type !== '2') return fail(400, 'نوع پیام نامعتبر است');
      if (typeof body.Subject !== 'string' || body.Subject.trim() === '')
        return fail(400, 'موضوع پیام را وارد کنید.');
      const ids = body.ReciviersScuUserID;
      if (!isIdList(ids) || /** @type {number[]} */ (ids).length === 0)
        return fail(400, 'گیرنده‌ای انتخاب نشده است.');
      const unknown = /** @type {number[]} */ (ids).find((id) => !RECEIVERS.some((r) => r.ID === id));
      if (unknown !== undefined) return fail(400, 'گیرنده انتخاب شده مجاز نیست.');
      const priority = Number.isInteger(body.Priority) ? Number(body.Priority) : 1;
      const all = messages(ctx.state);
      const ID = Math.max(800, ...all.map((m) => m.ID)) + 1;
      const firstReceiver = Math.max(9000, ...all.flatMap((m) => m.receivers.map((r) => r.ID))) + 1;
      const userId = userIdOf(ctx);
      /** @type {Message} */
      const created = {
        ID,
        Number: `14051005-${ID}`,
        Subject: body.Subject,
        Text: typeof body.Text === 'string' ? body.Text : '',
        Priority: priority,
        MessageTypeCode: type,
        DateSend: new Date().toISOString(),
        SenderId: userId,
        SenderName: nameOf(userId),
        ProjectName: null,
        ParentID: Number.isInteger(body.ParentID) ? Number(body.ParentID) : null,
        receivers: [...new Set(/** @type {number[]} */ (ids))].map((id, i) => ({
          ID: firstReceiver + i,
          ReceiverScuUserId: id,
          NameReceiver: nameOf(id),
          MsgMessageStatusCode: '2',
          Text: '',
          EstimateHours: 0,
          ActualHours: 0,
          Progress: 0,
          IsMessageNew: true,
        })),
        comments: [],
      };
      all.push(created);
      return ok({ results: messageObject(created) });
    },
  },
  {
    method: 'POST',
    path: 'msg/attachments/comment',
    auth: true,
    handler(ctx) {
      if (ctx.body.kind !== 'json') return fail(400, 'درخواست نامعتبر است');
      const body = /** @type {Record<string, unknown>} */ (ctx.body.value ?? {});
      const m = messages(ctx.state).find((x) => x.ID === body.MsgMessageId);
      if (!m) return fail(404, 'پیام مورد نظر یافت نشد.');
      const userId = userIdOf(ctx);
      if (!canRead(m, userId)) return fail(403, 'شما گیرنده این پیام نیستید.');
      if (typeof body.Comment !== 'string' || body.Comment === '') return fail(400, 'متن نظر خالی است.');
      const ID = Math.max(600, ...messages(ctx.state).flatMap((x) => x.comments.map((c) => c.ID))) + 1;
      // The author is who signed in, whatever the body names.
      const comment = {
        ID,
        Comment: body.Comment,
        UserID: userId,
        UserFullName: nameOf(userId),
        DateInsertFirst: new Date().toISOString(),
      };
      m.comments.push(comment);
      return ok({ results: comment });
    },
  },
  {
    method: 'DELETE',
    path: 'msg/attachments/:id',
    auth: true,
    handler(ctx) {
      for (const m of messages(ctx.state)) {
        const index = m.comments.findIndex((c) => String(c.ID) === ctx.params.id);
        if (index < 0) continue;
        if (m.comments[index].UserID !== userIdOf(ctx))
          return fail(403, 'فقط نویسنده نظر می‌تواند آن را حذف کند.');
        const [removed] = m.comments.splice(index, 1);
        return ok({ results: removed });
      }
      return fail(404, 'نظر مورد نظر یافت نشد.');
    },
  },
  {
    method: 'PUT',
    path: 'msg/msgMessageReceivers/update-message-situation',
    auth: true,
    handler(ctx) {
      const receiverId = Number(ctx.query.msgMessageReceiverId);
      if (!Number.isInteger(receiverId)) return fail(400, 'شناسه گیرنده نامعتبر است');
      if (ctx.body.kind !== 'json') return fail(400, 'درخواست نامعتبر است');
      const body = /** @type {Record<string, unknown>} */ (ctx.body.value ?? {});
      for (const m of messages(ctx.state)) {
        const row = m.receivers.find((r) => r.ID === receiverId);
        if (!row) continue;
        if (row.ReceiverScuUserId !== userIdOf(ctx)) return fail(403, 'این کار به شما ارجاع نشده است.');
        const code = body.msgMessageStatusCode;
        if (typeof code !== 'string' || code.trim() === '') return fail(400, 'وضعیت نامعتبر است');
        const numbers = ['ActualHours', 'EstimateHours', 'Progress'].map((k) => body[k]);
        if (!numbers.every((n) => typeof n === 'number' && n >= 0)) return fail(400, 'مقدار کار نامعتبر است');
        row.ActualHours = /** @type {number} */ (body.ActualHours);
        row.EstimateHours = /** @type {number} */ (body.EstimateHours);
        row.Progress = /** @type {number} */ (body.Progress);
        row.Text = typeof body.Text === 'string' ? body.Text : '';
        row.MsgMessageStatusCode = code;
        return ok({ results: m.receivers.map((r) => receiverRow(r, m)) });
      }
      return fail(404, 'گیرنده مورد نظر یافت نشد.');
    },
  },
];
