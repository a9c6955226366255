import { useId, type ChangeEvent } from 'react';
import { FieldFrame } from './FieldFrame';

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = 'text' | 'number' | 'phone';

// A number field stays a text input: a browser's number input ignores a length limit and hands back an
// empty value for text it cannot read, where the forms keep what was typed and test it themselves.
const KEYBOARDS = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
} as const satisfies Record<KeyboardKind, { type: string; inputMode: string }>;

export interface TextFieldProps {
  label: string;
  /** The text the form holds; the field shows nothing else. */
  value: string;
  /** Every change, as typed; a read-only field needs none. */
  onChange?: (value: string) => void;
  keyboard?: KeyboardKind;
  /** Input that would make the text longer is refused. */
  maxLength?: number;
  /** Shows the text with a cursor but takes no typing. */
  readOnly?: boolean;
  /** A multi-line field: it starts `min` lines high and grows up to `max` lines, then scrolls. */
  lines?: { min: number; max: number };
  /** Grey text shown while the field is empty. */
  hint?: string;
  labelHidden?: boolean;
  /** The label stays on the top border, also while the field is empty (a box too narrow to hold it). */
  labelAbove?: boolean;
  icon?: string;
  className?: string;
}

/** The next text of a field after an edit, or undefined when the edit is refused. */
function acceptedText(next: string, maxLength: number | undefined): string | undefined {
  return maxLength !== undefined && next.length > maxLength ? undefined : next;
}

/** The height of a text area that shows this many lines, its padding included. */
function linesHigh(count: number): string {
  return `calc(${count}lh + 16px)`;
}

/** A labelled text field that shows the form's text and reports each edit. */
export function TextField({
  label,
  value,
  onChange,
  keyboard = 'text',
  maxLength,
  readOnly = false,
  lines,
  hint,
  labelHidden,
  labelAbove = false,
  icon,
  className,
}: TextFieldProps) {
  const id = useId();
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = acceptedText(event.target.value, maxLength);
    if (next !== undefined) onChange?.(next);
  };
  const { type, inputMode } = KEYBOARDS[keyboard];
  const common = {
    id,
    className: 'form-field__control',
    value,
    onChange: change,
    readOnly,
    maxLength,
    inputMode,
    placeholder: hint,
  };
  return (
    <FieldFrame
      id={id}
      label={label}
      labelHidden={labelHidden}
      icon={icon}
      floated={labelAbove || value !== '' || hint !== undefined}
      className={className}
    >
      {lines ? (
        <textarea
          {...common}
          rows={lines.min}
          style={{ minHeight: linesHigh(lines.min), maxHeight: linesHigh(lines.max) }}
        />
      ) : (
        <input {...common} type={type} autoComplete="off" />
      )}
    </FieldFrame>
  );
}
