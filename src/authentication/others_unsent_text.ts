/** What the sign-in says when unsent work of another user waits on the device. */
export const othersUnsentText = (count: number) =>
  `${count} مورد ارسال نشده متعلق به کاربر دیگری روی این دستگاه نگه داشته شده است؛ این موارد برای شما نمایش داده و ارسال نمی‌شوند و با ورود همان کاربر ارسال خواهند شد.`;
