/** The spacing scale in pixels (44 and 56 are not part of it). */
export class Distance {
  readonly d4 = 4;
  readonly d8 = 8;
  readonly d12 = 12;
  readonly d16 = 16;
  readonly d20 = 20;
  readonly d24 = 24;
  readonly d28 = 28;
  readonly d32 = 32;
  readonly d36 = 36;
  readonly d40 = 40;
  readonly d48 = 48;
  readonly d52 = 52;
  readonly d60 = 60;
}
