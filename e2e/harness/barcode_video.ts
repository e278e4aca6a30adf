// Test-only: a Code 128 barcode as a Y4M video, the file format Chromium's fake camera plays.
import { writeFileSync } from 'node:fs';

// Bar and space widths of the Code 128 symbols 0 to 106 (106 is the stop pattern).
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];
/**
 * This number serves twice: as the index of the start pattern and as the checksum's starting sum.
 */
const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** The modules of `text` in code set B, quiet zones included; true is a bar. */
export function code128(text: string): boolean[] {
  // A symbol value is the character code less 32, so "A" (65) becomes 33.
  const values = [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 127) throw new RangeError(`Code set B has no "${char}"`);
    return code - 32;
  });
  // Each value is weighted by its position counted from 1. For "AB" the sum is 104 + 33 × 1 + 34 ×
  // 2 = 205, which leaves 102.
  const checksum = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  const modules: boolean[] = Array(QUIET_MODULES).fill(false);
  for (const symbol of [START_B, ...values, checksum, STOP]) {
    // Widths alternate from a bar, so even positions are dark. A symbol spans 11 modules, but the
    // stop pattern has a seventh width and spans 13, closing on a bar.
    [...PATTERNS[symbol]].forEach((width, i) => {
      for (let n = 0; n < Number(width); n++) modules.push(i % 2 === 0);
    });
  }
  modules.push(...Array(QUIET_MODULES).fill(false));
  return modules;
}

/** One frame (I420) of a black-on-white barcode across the middle of a white picture. */
export function barcodeY4m(text: string, width = 640, height = 480, frames = 2): Buffer {
  const modules = code128(text);
  // Text of n characters takes 11n + 55 modules, quiet zones included. At 640 pixels, 24
  // characters take 319 modules of 2 pixels, while 25 take 330 and are refused.
  const moduleWidth = Math.floor(width / modules.length);
  if (moduleWidth < 2) throw new RangeError(`"${text}" is too long for a ${width} pixel wide frame`);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  // Luma runs from 16 for black to 235 for white, the limited video range.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = Math.floor(height * 0.25); row < Math.floor(height * 0.75); row++) {
    modules.forEach((bar, i) => {
      if (bar)
        luma.fill(16, row * width + left + i * moduleWidth, row * width + left + (i + 1) * moduleWidth);
    });
  }
  // Two colour planes at half width and half height, both at neutral 128. Width and height must be
  // even for these sizes to be whole; 640 by 480 gives 153,600 bytes.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array(frames).fill(frame)]);
}

export function writeBarcodeVideo(path: string, text: string): void {
  writeFileSync(path, barcodeY4m(text));
}
