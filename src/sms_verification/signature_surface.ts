import SignaturePad from 'signature_pad';

/** A drawing surface for a signature over a canvas, exported as PNG bytes. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG image the size of the canvas, on a transparent background. */
  toPng(): Uint8Array;
  /** Fits the canvas to its laid-out size (for sharp strokes), keeping what was drawn. */
  resize(): void;
  dispose(): void;
}

function pngBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A black pen on a transparent canvas. */
export function attachSignatureSurface(canvas: HTMLCanvasElement): SignatureSurface {
  const pad = new SignaturePad(canvas, {
    penColor: '#000000',
    backgroundColor: 'rgba(0,0,0,0)',
    minWidth: 1,
    maxWidth: 3,
  });

  const resize = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (width === 0 || height === 0 || (canvas.width === width && canvas.height === height)) return;
    // Resizing empties the canvas: draw the strokes again in the new size.
    const strokes = pad.toData();
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    pad.fromData(strokes);
  };
  resize();

  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toPng: () => pngBytes(pad.toDataURL('image/png')),
    resize,
    dispose: () => pad.off(),
  };
}
