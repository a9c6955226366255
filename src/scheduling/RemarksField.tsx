import { useState } from 'react';
import { TextField } from '../core/ui/form';
import './scheduling.css';

/** The most remarks a booking takes; a longer text cannot be typed. */
export const REMARKS_MAX = 100;

/**
 * The remarks of a booking dialog, starting empty; each edit goes to the dialog's owner, which reads the
 * text when the booking is sent.
 */
export function RemarksField({ onChange }: { onChange: (remarks: string) => void }) {
  const [remarks, setRemarks] = useState('');
  return (
    <>
      <TextField
        label="Remarks"
        labelHidden
        hint=" Remarks ......"
        lines={{ min: 2, max: 5 }}
        maxLength={REMARKS_MAX}
        value={remarks}
        onChange={(next) => {
          setRemarks(next);
          onChange(next);
        }}
      />
      <p className="remarks-note">Max value {REMARKS_MAX}</p>
    </>
  );
}
