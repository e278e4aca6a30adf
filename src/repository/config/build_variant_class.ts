/** The build variant: the selling company and the server this build talks to. */
export class BuildVariantClass {
  constructor(
    readonly shortCode: string,
    readonly companyMode: boolean,
    readonly name: string,
    readonly baseUrl: string,
    readonly kind: string,
  ) {}

  copy(): BuildVariantClass {
    return new BuildVariantClass(this.shortCode, this.companyMode, this.name, this.baseUrl, this.kind);
  }

  /**
   * A value left out, or given as undefined or null, keeps the current one because `??` falls back
   * only on those. So `companyMode: false` and an empty `baseUrl` do replace the old values, and
   * no field can be cleared to null.
   */
  copyWith(
    values: Partial<Pick<BuildVariantClass, 'shortCode' | 'companyMode' | 'name' | 'baseUrl' | 'kind'>>,
  ) {
    return new BuildVariantClass(
      values.shortCode ?? this.shortCode,
      values.companyMode ?? this.companyMode,
      values.name ?? this.name,
      values.baseUrl ?? this.baseUrl,
      values.kind ?? this.kind,
    );
  }
}
