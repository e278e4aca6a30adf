import { buildSettings } from '../../repository/config/build_settings';
import { BuildVariantClass } from '../../repository/config/build_variant_class';

/** The build variant of the company build. */
export function companyBuildVariant(): BuildVariantClass {
  return new BuildVariantClass('QX', true, 'lorenPax', buildSettings.apiBaseUrl, 'company');
}
