/*
 * Collects the registration values, checks them and hands them to the cubit, which requests the
 * verification code. One ordered table of fields drives the drawing, the enter-key moves and the
 * blank starting records. Typed values and messages are component state under the same field
 * names, while the input elements sit in a ref. The next button checks all the fields together,
 * shows every message found, and calls the cubit only when there is none.
 */
import Box from '@mui/material/Box';
import { type RefObject, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import type { TextInputFormatter } from '../common_pub/config/input_formatters';
import {
  emailValidator,
  hixCodeValidator,
  name,
  passwordValidator,
  phoneValidator,
  repasswordValidator,
} from '../common_pub/config/validation';
import { AssetImage } from '../interface_kit/asset_image';
import { useRead } from '../platform/state';
import { AuthenticateCubit, AuthenticateLoading } from './cubit/authenticate_cubit';
import { asciiDigitsFormatter, emitSpaceTextInputFormatter } from './input_rules';
import {
  FieldLabel,
  MainButton,
  OutlinedButton,
  PageDivider,
  pictureImageSx,
  pictureSx,
  SignInTextField,
} from './sign_in_parts';

/**
 * The shared key of the table, the values, the messages and the input elements. A new name needs a
 * row in the table as well, since the starting records are built from it.
 */
type FieldName = 'hixCode' | 'mobile' | 'email' | 'businessName' | 'password' | 'repassword';

/**
 * What differs from field to field. A setting left out falls back to the default of the shared
 * text field, such as plain text with autocomplete off.
 */
interface FieldSpec {
  name: FieldName;
  label: string;
  type?: 'password';
  inputMode?: 'numeric' | 'tel' | 'email';
  maxLength?: number;
  formatters?: readonly TextInputFormatter[];
  autoComplete?: string;
}

// In the order the form shows, checks and moves the focus through them.
const fields: readonly FieldSpec[] = [
  { name: 'hixCode', label: 'کد HIX', inputMode: 'numeric', formatters: [asciiDigitsFormatter] },
  {
    name: 'mobile',
    label: 'شماره موبایل',
    inputMode: 'tel',
    maxLength: 11,
    formatters: [asciiDigitsFormatter],
  },
  { name: 'email', label: 'آدرس ایمیل', inputMode: 'email', formatters: [emitSpaceTextInputFormatter] },
  { name: 'businessName', label: 'نام واحد صنفی' },
  { name: 'password', label: 'رمز ورود', type: 'password', autoComplete: 'new-password' },
  { name: 'repassword', label: 'تکرار رمز عبور', type: 'password', autoComplete: 'new-password' },
];

type Values = Record<FieldName, string>;
/**
 * Null means no message: the field passed, or has not been checked yet.
 */
type Errors = Record<FieldName, string | null>;

/**
 * Gives every field the same starting value, for instance '' for hixCode, mobile and the rest. The
 * cast holds only while the table has a row for each name; the compiler does not check that.
 */
const empty = <T,>(value: T) =>
  Object.fromEntries(fields.map((field) => [field.name, value])) as Record<FieldName, T>;

export interface RegisterStepOneVelmarProps {
  image: string;
  loading: boolean;
}

/** The registration form: checked here, then a verification code is asked for the mobile number. */
export function RegisterStepOneVelmar({ image, loading }: RegisterStepOneVelmarProps) {
  const cubit = useRead(AuthenticateCubit);
  const translations = useLocalizations();
  const [values, setValues] = useState<Values>(() => empty(''));
  const [errors, setErrors] = useState<Errors>(() => empty<string | null>(null));
  // A ref, not state: storing an element must not cause another render.
  const inputs = useRef<Partial<Record<FieldName, HTMLInputElement | null>>>({});

  const next = () => {
    // Read from the cubit at the moment of the press, so a second press is ignored even before the
    // loading prop has been rendered.
    if (cubit.state instanceof AuthenticateLoading) return;
    // The password is checked before its repetition, which compares with it.
    const found: Errors = {
      hixCode: hixCodeValidator(values.hixCode),
      mobile: phoneValidator(values.mobile, translations),
      email: emailValidator(values.email, translations),
      businessName: name(values.businessName),
      password: passwordValidator(values.password),
      repassword: repasswordValidator(values.repassword),
    };
    // Replaces all messages at once. Typing does not clear a message; it stays until the next
    // press checks the corrected value.
    setErrors(found);
    // Uses the fresh result, because the errors state still holds the previous one until the next
    // render.
    if (Object.values(found).some((error) => error !== null)) return;
    // The order here is not the form's: business name and e-mail come before the HIX code. All are
    // strings, so a swap would compile unnoticed. The repetition has done its work and is not
    // passed on.
    void cubit.requestVerificationCodeVelmar(
      values.businessName,
      values.email,
      values.hixCode,
      values.mobile,
      values.password,
    );
  };

  return (
    <Box data-page="RegisterStepOneVelmar" sx={{ paddingInline: 3, paddingBlockEnd: 3 }}>
      <Box sx={pictureSx}>
        <AssetImage path={image} sx={pictureImageSx} />
      </Box>
      {fields.map((field, index) => {
        // Undefined for the last field, the repeated password: its key reads "done", and pressing
        // enter there neither moves the focus nor submits.
        const following = fields[index + 1];
        return (
          <Box key={field.name}>
            <FieldLabel text={field.label} htmlFor={`register-${field.name}`} />
            <SignInTextField
              id={`register-${field.name}`}
              type={field.type}
              inputMode={field.inputMode}
              maxLength={field.maxLength}
              formatters={field.formatters}
              autoComplete={field.autoComplete}
              value={values[field.name]}
              onChange={(text) => setValues((old) => ({ ...old, [field.name]: text }))}
              enterKeyHint={following ? 'next' : 'done'}
              onAction={following ? () => focus(inputs, following.name) : undefined}
              inputRef={(element: HTMLInputElement | null) => {
                inputs.current[field.name] = element;
              }}
              errorText={errors[field.name]}
            />
          </Box>
        );
      })}
      <MainButton text="مرحله بعدی" onTap={next} loading={loading} />
      <PageDivider />
      <OutlinedButton text="ورود به حساب کاربری" onTap={() => void cubit.goToLogin()} />
    </Box>
  );
}

function focus(
  inputs: RefObject<Partial<Record<FieldName, HTMLInputElement | null>>>,
  field: FieldName,
): void {
  // Looked up when the key is pressed, not while drawing, so the element is the current one; if
  // none is mounted, nothing happens.
  inputs.current[field]?.focus();
}
