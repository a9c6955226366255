import { classes } from './FieldFrame';
import './form.css';

export interface ChoiceFieldProps {
  /** Read out for the group; the segments' labels say the rest. */
  label: string;
  /** The segments' labels, in order. */
  options: readonly string[];
  /** The chosen segment's position. */
  value: number;
  /** A segment was tapped, the chosen one too. */
  onChange: (position: number) => void;
  className?: string;
}

/** Joined segments of which one is chosen (an age unit, a gender); the chosen one is filled orange. */
export function ChoiceField({ label, options, value, onChange, className }: ChoiceFieldProps) {
  return (
    <div className={classes('form-choice', className)} role="radiogroup" aria-label={label}>
      {options.map((option, position) => (
        <button
          key={position}
          type="button"
          role="radio"
          aria-checked={position === value}
          className="form-choice__segment"
          onClick={() => onChange(position)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}
