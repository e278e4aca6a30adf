class _Sizes {
  /** Height of the storefront home's application bar. */
  readonly homeAppBarHeight = 60;
}

export type Sizes = _Sizes;

export const CommonConstants = Object.freeze({
  get sizes(): Sizes {
    return new _Sizes();
  },
});
