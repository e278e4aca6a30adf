import { JalaliDatePicker } from '../../interface_kit/jalali_date_picker';

export interface DatePickerProps {
  /** "yyyy/mm/dd". */
  initialDate: string;
  hint: string;
  label: string;
  onChanged: (date: string) => void;
}

/** The read-only deadline field; its calendar button opens the Jalali picker in a sheet. */
export function DatePicker({ initialDate, hint, label, onChanged }: DatePickerProps) {
  return <JalaliDatePicker initialDate={initialDate} hint={hint} label={label} onChanged={onChanged} />;
}
