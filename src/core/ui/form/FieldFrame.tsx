import { IonIcon } from '../ionic';
import type { ReactNode } from 'react';
import './form.css';

/** Joins the class names that apply. */
export function classes(...names: readonly (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export interface FrameProps {
  /** The id of the control inside, which the label names. */
  id: string;
  label: string;
  /** The label is read out but not shown (a field whose hint or choice says what it is). */
  labelHidden?: boolean;
  /** An ionicons icon in front of the control. */
  icon?: string;
  /** The label floats above the control instead of sitting in it. */
  floated: boolean;
  className?: string;
  children: ReactNode;
}

/** The outlined box every field of the kit sits in: an optional icon, the control and its label. */
export function FieldFrame({ id, label, labelHidden, icon, floated, className, children }: FrameProps) {
  return (
    <div
      className={classes(
        'form-field',
        floated && 'form-field--floated',
        icon !== undefined && 'form-field--with-icon',
        labelHidden && 'form-field--label-hidden',
        className,
      )}
    >
      <label htmlFor={id} className="form-field__label">
        {label}
      </label>
      {icon !== undefined ? <IonIcon className="form-field__icon" icon={icon} aria-hidden="true" /> : null}
      {children}
    </div>
  );
}
