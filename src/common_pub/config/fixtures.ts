import type { ComponentType } from 'react';
import type { IColorPalette } from './color_palette';
import type { Distance } from './distance';
import type { Font } from './font';

export interface FixturesFields {
  readonly number1: number;
  readonly home: ComponentType;
  readonly spacing1: Distance;
  readonly number2: number;
  readonly loading: ComponentType;
  readonly drawer: ComponentType;
  readonly spacing2: Distance;
  readonly spacing3: Distance;
  readonly palette: IColorPalette;
  readonly font: Font;
}

/**
 * The edition skin: the parts shared screens take from the edition instead of naming its classes.
 * The two numbers and the three spacings are carried along; no screen reads them.
 */
export class Fixtures implements FixturesFields {
  readonly number1: number;
  /** The page flows return to when they finish. */
  readonly home: ComponentType;
  readonly spacing1: Distance;
  readonly number2: number;
  /** The loading view of every screen with a loading state. */
  readonly loading: ComponentType;
  readonly drawer: ComponentType;
  readonly spacing2: Distance;
  readonly spacing3: Distance;
  readonly palette: IColorPalette;
  readonly font: Font;

  constructor(fields: FixturesFields) {
    this.number1 = fields.number1;
    this.home = fields.home;
    this.spacing1 = fields.spacing1;
    this.number2 = fields.number2;
    this.loading = fields.loading;
    this.drawer = fields.drawer;
    this.spacing2 = fields.spacing2;
    this.spacing3 = fields.spacing3;
    this.palette = fields.palette;
    this.font = fields.font;
  }
}

export class FixturesNotBuiltError extends Error {
  constructor() {
    super('The edition skin is built with the theme; read it only after the root screen has built once.');
    this.name = 'FixturesNotBuiltError';
  }
}

let _fixtures: Fixtures | undefined;

/** The process-wide skin; throws before the theme has been built. */
export function fixtures(): Fixtures {
  if (_fixtures === undefined) throw new FixturesNotBuiltError();
  return _fixtures;
}

export function setFixtures(value: Fixtures): void {
  _fixtures = value;
}
