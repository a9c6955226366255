import { PickerField, type PickerFieldProps } from './PickerField';

/** A day field: shows the form's date in the form's format and picks a day from a calendar. */
export function DateField(props: PickerFieldProps) {
  return <PickerField kind="date" {...props} />;
}
