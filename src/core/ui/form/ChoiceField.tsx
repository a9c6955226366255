import { classes } from './FieldFrame';
import './form.css';

export interface ChoiceFieldProps {
  /** Read out for the group; the segments' labels say the rest. */
  label: string;
  /** The segments' labels, in order. */
  options: readonly string[];
  /** The chosen segment's position; a position no segment has leaves them all unchosen. */
  value: number;
  /** A segment was tapped, the chosen one too. */
  onChange: (position: number) => void;
  /** "joined": one outlined bar of segments (the default); "chips": separate rounded choices. */
  look?: 'joined' | 'chips';
  className?: string;
}

/** Choices of which one is chosen (an age unit, a gender, a search type); the chosen one is filled orange. */
export function ChoiceField({
  label,
  options,
  value,
  onChange,
  look = 'joined',
  className,
}: ChoiceFieldProps) {
  return (
    <div
      className={classes('form-choice', `form-choice--${look}`, className)}
      role="radiogroup"
      aria-label={label}
    >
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
