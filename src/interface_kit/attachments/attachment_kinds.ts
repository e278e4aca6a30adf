import { ATTACHMENT, attachmentObject } from '../../repository/repos/attachments_repo/attachment';
import { DropdownMenuObject } from '../dropdown_menu_object';

const ALL_KINDS: readonly ATTACHMENT[] = Object.values(ATTACHMENT).filter(
  (value): value is ATTACHMENT => typeof value === 'number',
);

/** The kinds of one table, in enumeration order. */
export function kindsOf(table: string): ATTACHMENT[] {
  return ALL_KINDS.filter((kind) => attachmentObject(kind).tableName === table);
}

/** A kind's entry of a kind list: its type code as the id, its title. */
export function kindEntry(kind: ATTACHMENT): DropdownMenuObject<ATTACHMENT> {
  const { typeCode, title } = attachmentObject(kind);
  return new DropdownMenuObject(Number.parseInt(typeCode, 10), title, kind);
}

/** The kind of `table` whose type code is `id`; none for the none entry or another id. */
export function kindById(table: string, id: number): ATTACHMENT | null {
  return kindsOf(table).find((kind) => attachmentObject(kind).typeCode === String(id)) ?? null;
}

/** The given kind when it belongs to `table`, otherwise the table's first kind. */
export function kindOfTable(kind: ATTACHMENT | null, table: string): ATTACHMENT | null {
  if (kind !== null && attachmentObject(kind).tableName === table) return kind;
  return kindsOf(table)[0] ?? null;
}

/** The file-type icon of an extension: only ".MP4" and ".MP3" have pictures of their own. */
export function extensionBadgePath(extension: string): string {
  switch (extension.toUpperCase()) {
    case '.MP4':
      return 'assets/images/mp4.png';
    case '.MP3':
      return 'assets/images/mp3.png';
    default:
      return 'assets/images/jpg.png';
  }
}

/** The extensions the file picker offers, in this order. */
export const fileExtensions = ['PDF', 'XLSX', 'XLS', 'DOC', 'DOCX', 'PNG', 'JPG'] as const;
