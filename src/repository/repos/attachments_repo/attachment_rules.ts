import { attachmentSettings } from '../../config/attachment_settings';

/** What a file may be to go as an attachment: the build's size limit and type list. */
export interface AttachmentLimits {
  readonly maxBytes: number;
  /** Extensions without the dot, upper case. */
  readonly types: readonly string[];
}

const buildLimits = (): AttachmentLimits => ({
  maxBytes: attachmentSettings.maxMegabytes * 1024 * 1024,
  types: attachmentSettings.types,
});

// Control characters, and what file systems refuse in a name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f-\u009f<>:"|?*]/g;

/** A file name reduced to its last part, without path or control characters; never empty. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(UNSAFE_IN_NAME, '').trim().replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toUpperCase();
}

/** Why the file may not go, in the user's words; null when it may. */
export function attachmentRefusal(file: File, limits: AttachmentLimits = buildLimits()): string | null {
  const name = safeFileName(file.name);
  if (!limits.types.includes(extensionOf(name)))
    return `نوع فایل «${name}» پذیرفته نیست؛ فایل‌های ${limits.types.join('، ')} را می‌توان پیوست کرد.`;
  if (file.size > limits.maxBytes) {
    const megabytes = Math.round((limits.maxBytes / 1024 / 1024) * 10) / 10;
    return `حجم فایل «${name}» بیشتر از ${megabytes} مگابایت است و پیوست نمی‌شود.`;
  }
  return null;
}

/** The file under its safe name, as it is sent. */
export function withSafeName(file: File): File {
  const name = safeFileName(file.name);
  return name === file.name
    ? file
    : new File([file], name, { type: file.type, lastModified: file.lastModified });
}
