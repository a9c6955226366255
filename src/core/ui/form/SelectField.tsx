import { useId, type ChangeEvent } from 'react';
import { FieldFrame } from './FieldFrame';

export interface SelectFieldProps<T> {
  label: string;
  /** The server's list; absent or empty offers only the placeholder. It is never changed. */
  options: readonly T[] | undefined;
  /** The option the form holds; undefined while the placeholder is chosen. */
  value: T | undefined;
  /** The first entry, which stands for no choice ("Select Unit"). */
  placeholder: string;
  optionLabel: (option: T) => string;
  /**
   * What makes two options the same one (their id), so that a form holding an option from an earlier copy
   * of the list still sees it chosen; without it options are compared as objects.
   */
  optionKey?: (option: T) => string | number;
  /** A choice; the placeholder is reported as undefined. */
  onChange: (option: T | undefined) => void;
  labelHidden?: boolean;
  icon?: string;
  className?: string;
}

const PLACEHOLDER = '';

/** The position in `options` of the option the form holds, or -1 for none. */
function chosenIndex<T>(
  options: readonly T[],
  value: T | undefined,
  key: ((option: T) => string | number) | undefined,
): number {
  if (value === undefined) return -1;
  if (!key) return options.indexOf(value);
  const wanted = key(value);
  return options.findIndex((option) => key(option) === wanted);
}

/**
 * A dropdown over a list with a placeholder entry in front. The placeholder is the field's own first entry,
 * not an item put into the list, so it shows once however often the field is drawn or made again.
 */
export function SelectField<T>({
  label,
  options,
  value,
  placeholder,
  optionLabel,
  optionKey,
  onChange,
  labelHidden,
  icon,
  className,
}: SelectFieldProps<T>) {
  const id = useId();
  const list = options ?? [];
  const index = chosenIndex(list, value, optionKey);
  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    const picked = event.target.value;
    onChange(picked === PLACEHOLDER ? undefined : list[Number(picked)]);
  };
  return (
    <FieldFrame id={id} label={label} labelHidden={labelHidden} icon={icon} floated className={className}>
      <select
        id={id}
        className="form-field__control form-select"
        value={index < 0 ? PLACEHOLDER : String(index)}
        onChange={choose}
      >
        <option value={PLACEHOLDER}>{placeholder}</option>
        {list.map((option, position) => (
          <option key={position} value={String(position)}>
            {optionLabel(option)}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}
