import { PickerField, type PickerFieldProps } from './PickerField';

/**
 * A time field: shows the form's time in the form's format and picks a time of day on a clock, on the day
 * of the form's value (today when it holds none). A format with a 12-hour token gets a 12-hour clock.
 */
export function TimeField(props: PickerFieldProps) {
  return <PickerField kind="time" {...props} />;
}
