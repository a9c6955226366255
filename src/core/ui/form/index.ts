/**
 * The form-field kit: every form builds its fields from these, so no form makes a field of its own.
 *
 * All fields are controlled: the form holds the value, passes it in and decides what to keep when a field
 * reports a change or a pick. A field never shows a value the form does not hold. Each field has a visible
 * (or, with `labelHidden`, read-out) label, so tests find it with `getByLabelText`.
 *
 *   <TextField label="Dose" keyboard="number" value={dose} onChange={setDose} />
 *   <TextField label="Remarks" lines={{ min: 2, max: 6 }} icon={informationCircleOutline} ... />
 *   <TextField label="Picked medicine" value={picked} readOnly />
 *
 *   <SelectField label="Unit" labelHidden placeholder="Select Unit" options={reply.prescriptionMedicationUnit}
 *     optionLabel={(u) => u.unitName ?? ''} optionKey={(u) => u.iD ?? 0} value={unit} onChange={setUnit} />
 *     The placeholder is the field's own first entry (reported as undefined); the server's list is never
 *     changed, and an absent or empty list offers the placeholder alone.
 *
 *   <SearchField label="Search meds and brands" minLength={3} text={text} onTextChange={setText}
 *     search={(name) => findMedicines(name)} itemKey={(item, i) => `${i}`} renderItem={(item) => item.itemName}
 *     onPick={(item) => { setMedicine(item.itemName); setText(''); }} ref={searchRef} />
 *     The results open once the text is `minLength` long, close when it is emptied and stay on the earlier
 *     text in between; only the newest reply is shown. `searchRef.current?.close()` closes them (the system
 *     back); `onOpenChange` tells a form that lays something under them.
 *
 *   <DateField label="From Date " displayFormat="dd-MM-yyyy" min={new Date(2020, 0, 1)} max={new Date(2030, 0, 1)}
 *     value={day} onPick={(picked) => (isPast(picked) ? refuse() : setDay(picked))} icon={calendarOutline} />
 *   <TimeField label="From Time " displayFormat="H:m" value={start} onPick={...} icon={timeOutline} />
 *     A tap opens Ionic's picker in a dialog of the screen on the form's value (else now), kept within min
 *     and max; OK reports the pick, Cancel, a tap beside or the back key reports nothing, and a screen
 *     pushed over the form closes it. A form that holds a time as text (as the
 *     server wrote it) passes that `text` to show and the moment it stands for as `value`.
 *
 *   <ChoiceField label="Gender" options={['Male', 'Female']} value={gender} onChange={setGender} />
 *   <ChoiceField label="Search by" look="chips" className="chip-row" options={labels} value={-1} ... />
 *     Joined segments (or separate chips), one chosen, or none for a value that is no option's position;
 *     each tap is reported, also of the chosen one. The screen's class sizes and colours the chips.
 *
 * Keyboard and focus: typing keeps both. The fields close the keyboard on their own named events only (a
 * picker opening, a search result picked, the results closed); a form that must close it on another event
 * (a dropdown choice) calls `hideKeyboard()` in that event's handler, never in a render or an effect.
 *
 * Screen tests drive the pickers through `formTestKit.ts`.
 */
export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { DateField } from './DateField';
export { hideKeyboard } from './keyboard';
export type { PickerFieldProps } from './PickerField';
export { SearchField, type SearchFieldHandle, type SearchFieldProps } from './SearchField';
export { SelectField, type SelectFieldProps } from './SelectField';
export { TextField, type KeyboardKind, type TextFieldProps } from './TextField';
export { TimeField } from './TimeField';
