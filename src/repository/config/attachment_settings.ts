// The attachment limits of the build (VITE_ATTACHMENT_MAX_MEGABYTES, VITE_ATTACHMENT_TYPES), read
// apart from the other build settings so that the first screen carries none of it.

function readMegabytes(value: string | undefined, fallback: number): number {
  const text = value?.trim();
  const megabytes = text ? Number(text) : Number.NaN;
  return Number.isFinite(megabytes) && megabytes > 0 ? megabytes : fallback;
}

/** The attachment types: the build's comma-separated list, or the kinds the app itself makes and offers. */
function readTypes(value: string | undefined): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((type) => type.trim().replace(/^\./, '').toUpperCase())
    .filter((type) => type !== '');
  const types =
    listed.length > 0
      ? listed
      : ['PDF', 'DOC', 'DOCX', 'XLS', 'XLSX', 'PNG', 'JPG', 'JPEG', 'MP4', 'WEBM', 'M4A', 'AAC'];
  return Object.freeze(types);
}

export const attachmentSettings = Object.freeze({
  /** The largest file that goes as an attachment, in megabytes. */
  maxMegabytes: readMegabytes(import.meta.env.VITE_ATTACHMENT_MAX_MEGABYTES, 10),
  /** The file types (extensions, upper case) that go as attachments. */
  types: readTypes(import.meta.env.VITE_ATTACHMENT_TYPES),
});
