/*
 * Serves a fixed list of news items to signed-in callers. The list lives in a module constant, so
 * it is the same for every request and does not depend on the sandbox state. The items run from
 * newest to oldest, and the last one has neither title, text nor picture, which gives the reader
 * of the answer a case with nulls.
 */
import { ok } from '../envelope.mjs';

/** The company news of the news slider; "~" in a picture path stands for the image server. */
const NEWS = [
  {
    ID: 1,
    scuCompanyID: 12,
    totPortalID: 1,
    totNewsTypeID: 1,
    totCategoryID: '1',
    Title: 'افتتاح انبار جدید در شرق تهران',
    Summary: 'از این هفته سفارش‌های شرق تهران از انبار جدید ارسال می‌شود.',
    Text: 'متن کامل خبر',
    IconPath: null,
    ImagePath: '~api/storefront/banners/1.png',
    Date_InsertFirst: '2026-12-20T09:00:00',
  },
  {
    ID: 2,
    scuCompanyID: 12,
    totPortalID: 1,
    totNewsTypeID: 1,
    totCategoryID: '1',
    Title: 'تغییر ساعت کاری واحد فروش',
    Summary: 'واحد فروش از شنبه تا چهارشنبه از ساعت ۸ تا ۱۷ پاسخگو است.',
    Text: 'متن کامل خبر',
    IconPath: null,
    ImagePath: '~api/storefront/banners/2.png',
    Date_InsertFirst: '2026-12-18T09:00:00',
  },
  {
    ID: 3,
    scuCompanyID: 12,
    totPortalID: 1,
    totNewsTypeID: 1,
    totCategoryID: '1',
    Title: null,
    Summary: 'خبر بدون عنوان و بدون تصویر.',
    Text: null,
    IconPath: null,
    ImagePath: null,
    Date_InsertFirst: '2026-12-15T09:00:00',
  },
];

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'total/news/get-totNews',
    auth: true,
    handler() {
      // Hands out the shared array itself, not a copy, so changing it in place would alter later
      // answers.
      return ok({ results: NEWS });
    },
  },
];
