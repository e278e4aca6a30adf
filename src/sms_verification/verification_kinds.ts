/** Which screen the verification step shows. */
export enum VerifyType {
  SMS = 0,
  SIGNATURE = 1,
}

/** The ways of verifying that configuration "1132" offers. */
export enum ConfigValue {
  /** SMS code only; the mobile number may be changed. */
  EditableMessageOnly = 0,
  /** SMS code only, to the mobile number as given. */
  MessageOnly = 1,
  /** SMS code or signature; the mobile number may be changed. */
  MessageAndSignatur = 2,
}

/** The configuration that chooses the ways of verifying. */
export const verificationConfigCode = '1132';

/** Configuration "1132": "1" and "2" offer the code alone; any other value, or none, adds the signature. */
export function configValueOf(value: string | null | undefined): ConfigValue {
  switch (value) {
    case '1':
      return ConfigValue.EditableMessageOnly;
    case '2':
      return ConfigValue.MessageOnly;
    default:
      return ConfigValue.MessageAndSignatur;
  }
}
