import { IonDatetime } from './IonDatetime';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import type { DialogHandle } from '../dialogs/dialogStore';
import { useDialogs } from '../dialogs/useDialogs';
import { FieldFrame } from './FieldFrame';
import { hideKeyboard } from './keyboard';
import {
  fromPickerValue,
  hourCycleOf,
  pickerStart,
  shownText,
  toPickerLimit,
  toPickerValue,
  type PickerKind,
} from './pickerRules';

export interface PickerFieldProps {
  label: string;
  /** The moment the form holds; the field shows it and nothing else. */
  value: Date | undefined;
  /** A date-fns pattern, e.g. "dd-MM-yyyy" or "hh:mm a". */
  displayFormat: string;
  /**
   * The text shown instead of the formatted value, for a form that holds its value as text (a time as the
   * server wrote it, "10:30" beside a picked "9:5"); the picker still starts on `value`, or on now.
   */
  text?: string;
  /** The first and last moment the picker offers; the picker keeps its choice between them. */
  min?: Date;
  max?: Date;
  /**
   * A moment was picked and confirmed. The form decides whether to hold it; a cancelled picker reports
   * nothing.
   */
  onPick: (picked: Date) => void;
  icon?: string;
  className?: string;
}

/**
 * A read-only field that opens Ionic's picker in a dialog of its screen on a tap (or Enter or Space),
 * starting on the form's value or now, within the limits. The picker lies in the screen's dialog layer: it
 * is hidden with the screen, the back key cancels it, and a screen pushed over the form closes it.
 */
export function PickerField({
  kind,
  label,
  value,
  displayFormat,
  text: heldText,
  min,
  max,
  onPick,
  icon,
  className,
}: PickerFieldProps & { kind: PickerKind }) {
  const id = useId();
  const dialogs = useDialogs();
  const picker = useRef<DialogHandle | undefined>(undefined);
  const latestPick = useRef(onPick);
  const text = heldText ?? shownText(value, displayFormat);

  useEffect(() => {
    latestPick.current = onPick;
  });
  // The picker goes with its field.
  useEffect(() => () => picker.current?.close(), []);

  const open = () => {
    hideKeyboard();
    if (picker.current?.isOpen) return;
    const start = pickerStart(value, new Date(), min, max);
    const close = () => picker.current?.close();
    const confirm = (answer: string | string[] | null | undefined) => {
      close();
      const picked = fromPickerValue(answer);
      if (picked) latestPick.current(picked);
    };
    picker.current = dialogs.picker(
      label.trim(),
      <div className="form-picker">
        <IonDatetime
          aria-label={label}
          color="primary"
          presentation={kind}
          hourCycle={kind === 'time' ? hourCycleOf(displayFormat) : undefined}
          value={toPickerValue(start)}
          min={min ? toPickerLimit(kind, min) : undefined}
          max={max ? toPickerLimit(kind, max) : undefined}
          showDefaultButtons
          cancelText="Cancel"
          doneText="OK"
          onIonChange={(event) => confirm(event.detail.value)}
          onIonCancel={close}
        />
      </div>,
    );
  };
  const openByKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <FieldFrame id={id} label={label} icon={icon} floated={text !== ''} className={className}>
      <input
        id={id}
        className="form-field__control form-picker-field"
        readOnly
        value={text}
        aria-haspopup="dialog"
        onClick={open}
        onKeyDown={openByKey}
      />
    </FieldFrame>
  );
}
