// Taking a photo or picking one file. The web has no camera of its own here: the browser's file chooser
// is asked for a picture (a phone offers its camera), and files carry no device path, only a name.

/** Where a file comes from: a new photo, or a file chosen on the device. */
export enum ImageSource {
  camera = 0,
  gallery = 1,
}

/** A file taken or picked on the device. */
export interface PickedFile {
  readonly file: File;
  /** Its place on the device; on the web its name. */
  readonly path: string;
}

export interface FilePicker {
  /** A new photo; null when the user leaves the camera without one. */
  takePhoto(): Promise<PickedFile | null>;
  /** One file whose extension is one of `extensions` (without dots); null when none is chosen. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

function choose(accept: string, capture: boolean): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : { file, path: file.name });
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webFilePicker: FilePicker = {
  takePhoto: () => choose('image/*', true),
  pickFile: (extensions) =>
    choose(extensions.map((extension) => `.${extension.toLowerCase()}`).join(','), false),
};

/** A picker that answers what a test queued, in order; nothing queued answers none. */
export class FakeFilePicker implements FilePicker {
  readonly photos: (PickedFile | null)[] = [];
  readonly files: (PickedFile | null)[] = [];
  readonly asked: { kind: 'photo' | 'file'; extensions?: readonly string[] }[] = [];

  static file(path: string, content: BlobPart = 'x'): PickedFile {
    return { file: new File([content], path.split('/').pop() ?? path), path };
  }

  async takePhoto(): Promise<PickedFile | null> {
    this.asked.push({ kind: 'photo' });
    return this.photos.shift() ?? null;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push({ kind: 'file', extensions });
    return this.files.shift() ?? null;
  }
}
