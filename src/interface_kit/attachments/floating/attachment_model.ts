/** One file picked on the device, before it is sent. */
export class AttachmentModel {
  constructor(
    /** Unique and increasing within its form. */
    readonly id: number,
    readonly file: File,
    readonly fileName: string,
    readonly path: string,
    /** The path's extension with its dot, upper case (".JPG"). */
    readonly fileExtension: string,
  ) {}
}

export function lastPiece(path: string): string {
  return path.split('/').pop() ?? path;
}

export function upperExtension(path: string): string {
  const name = lastPiece(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toUpperCase();
}
