/*
 * Shows the form for one medication order and collects finished orders in a list below it. The
 * inputs and the prepared orders live in two screen slots, while the master lists and the picked
 * medicine come from the parent. Each field writes its change into the inputs; pressing the add
 * button hands medicine, inputs and prepared orders to `addOrder`, which answers with either a
 * message or a new row. Only a new row changes the list, resets the inputs and tells the parent
 * through `onAdded`. Saving the prepared list closes the screen.
 */
import { IonIcon } from '../core/ui/ionic';
import { add, calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { debugLog } from '../core/api/debugLog';
import { useNavigator } from '../core/navigation/ScreenContext';
import { screenSlot, useScreenState } from '../core/navigation/screenState';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { DateField, hideKeyboard, SelectField, TextField } from '../core/ui/form';
import type {
  AddMedicationMasterApiResponse,
  DurationUnit,
  FoodMaster,
  PrescriptionFrequency,
  PrescriptionMedicationUnit,
  PrescriptionRoute,
} from './medicationOrderRecords';
import {
  addOrder,
  FIRST_START_DAY,
  freshInputs,
  isPastDay,
  LAST_START_DAY,
  PLACEHOLDERS,
  START_DATE_FORMAT,
  type OrderInputs,
  type PreparedOrder,
} from './medicationOrderRules';
import { Select_Medication_list } from './Select_Medication_list';

// What the doctor entered stays while the screen is redrawn (uncovered after a call, say).
const orderInputs = screenSlot<OrderInputs>('order inputs');
/**
 * Kept in a slot of its own, because the inputs are reset after each added order while this list
 * has to go on growing.
 */
const preparedOrders = screenSlot<readonly PreparedOrder[]>('prepared orders');
const noOrders = (): readonly PreparedOrder[] => [];

/** What sets one master-data dropdown apart from the others of its family. */
interface DropDownKind<T> {
  /** Read out, not shown: the placeholder and the choice say what the field is. */
  label: string;
  placeholder: string;
  /**
   * May give undefined for an item without a name; the dropdown then shows an empty label.
   */
  text: (item: T) => string | undefined;
  /** A choice takes the focus from the text field that holds it, which closes the keyboard. */
  hidesKeyboard: boolean;
  /** Written to the debug log when the dropdown starts. */
  startLog?: string;
  /**
   * Added to the common "order-dropdown" class, not put in its place.
   */
  className?: string;
}

export const CustomDropDownUnit: DropDownKind<PrescriptionMedicationUnit> = {
  label: 'Dose unit',
  placeholder: PLACEHOLDERS.unit,
  text: (unit) => unit.unitName,
  hidesKeyboard: true,
  startLog: 'hkhhkjhh',
};
/**
 * The one kind here that leaves the keyboard as it is when a choice is made.
 */
export const CustomDropDownFrequency: DropDownKind<PrescriptionFrequency> = {
  label: 'Frequency',
  placeholder: PLACEHOLDERS.frequency,
  text: (frequency) => frequency.description,
  hidesKeyboard: false,
};
export const CustomDropDownDuration: DropDownKind<DurationUnit> = {
  label: 'Duration unit',
  placeholder: PLACEHOLDERS.duration,
  text: (duration) => duration.durationUnit,
  hidesKeyboard: true,
  className: 'order-dropdown--duration',
};
export const CustomDropDownRoute: DropDownKind<PrescriptionRoute> = {
  label: 'Route',
  placeholder: PLACEHOLDERS.route,
  text: (route) => route.routeName,
  hidesKeyboard: true,
};
export const CustomDropDownFoodRelationship: DropDownKind<FoodMaster> = {
  label: 'Food relation',
  placeholder: PLACEHOLDERS.food,
  text: (food) => food.foodName,
  hidesKeyboard: true,
};

/** A dropdown over one master list, its placeholder in front (never put into the server's list). */
function MasterDropDown<T>({
  kind,
  options,
  value,
  onChange,
}: {
  kind: DropDownKind<T>;
  /**
   * Undefined when the master data came without this list; it is passed on as it is.
   */
  options: readonly T[] | undefined;
  value: T | undefined;
  /**
   * Undefined stands for no choice, the same value a field has before anything is picked.
   */
  onChange: (value: T | undefined) => void;
}) {
  const { startLog } = kind;
  // Logging in an effect keyed on the text keeps redraws, such as those after each typed
  // character, from writing the line again.
  useEffect(() => {
    if (startLog !== undefined) debugLog(startLog);
  }, [startLog]);
  return (
    <SelectField
      label={kind.label}
      labelHidden
      placeholder={kind.placeholder}
      options={options}
      optionLabel={(item) => kind.text(item) ?? ''}
      value={value}
      onChange={(choice) => {
        // The keyboard goes first, then the choice is reported, so the focus has already left the
        // text field when the form redraws.
        if (kind.hidesKeyboard) hideKeyboard();
        onChange(choice);
      }}
      className={kind.className ? `order-dropdown ${kind.className}` : 'order-dropdown'}
    />
  );
}

/**
 * The entry form of one medication order. " Add" checks the inputs in a fixed order, reports the first one
 * missing, and otherwise appends the order to the prepared list under the form and starts a fresh order.
 */
export function AddMedicine({
  master,
  medicine,
  onAdded,
}: {
  /**
   * Supplies the options of the five dropdowns; the form only reads it.
   */
  master: AddMedicationMasterApiResponse;
  /** The medicine picked in the search; empty while none is. */
  medicine: string;
  /**
   * Called after an order has joined the prepared list, never after a refused one. The medicine
   * belongs to the parent, so this form cannot clear it itself.
   */
  onAdded: () => void;
}) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // The start value is built by a function, so the current time is taken when the slot is first
  // filled.
  const [inputs, setInputs] = useScreenState(orderInputs, () => freshInputs(new Date()));
  const [prepared, setPrepared] = useScreenState(preparedOrders, noOrders);
  // Merges into the latest inputs rather than those of this render, so two changes made before the
  // next redraw both survive.
  const set = (change: Partial<OrderInputs>) => setInputs((current) => ({ ...current, ...change }));

  // Compares with the moment of picking, not with the time the form opened, which matters when the
  // screen stays open past midnight. A refused day also clears an earlier valid one, so the order
  // cannot go on with a date the doctor meant to replace.
  const pickStartDay = (picked: Date) => {
    if (isPastDay(picked, new Date())) {
      set({ startDate: undefined });
      dialogs.message('Please select valid Date');
    } else {
      set({ startDate: picked });
    }
  };

  const pressAdd = () => {
    debugLog('Container clicked');
    const outcome = addOrder(medicine, inputs, prepared);
    // The presence of `message` tells the two outcomes apart. Returning here leaves inputs and
    // prepared orders untouched, so the doctor can fill in what is missing and press again.
    if ('message' in outcome) {
      dialogs.error(outcome.message, { buttons: [{ label: 'OK' }], testId: 'order-error' });
      return;
    }
    // A new array is stored instead of pushing into the old one, because the change of reference
    // is what makes React redraw.
    setPrepared([...prepared, outcome.row]);
    // `prepared` is still the list of this render, without the new row: with two orders before,
    // this logs "3".
    debugLog(String(prepared.length + 1));
    setInputs(freshInputs(new Date()));
    onAdded();
  };

  // Removes by position, not by content, so of two equal orders only the chosen one goes: position
  // 1 of [A, A, B] leaves [A, B].
  const remove = (position: number) => setPrepared(prepared.filter((_, i) => i !== position));

  // The duration takes at most two characters. The prepared list is drawn only once it holds an
  // order, so saving is not offered for an empty one.
  return (
    <div className="order-form" data-testid="order-form">
      <div className="order-form__card">
        <div className="order-form__row">
          <TextField label="Dose" keyboard="number" value={inputs.dose} onChange={(dose) => set({ dose })} />
          <MasterDropDown
            kind={CustomDropDownUnit}
            options={master.prescriptionMedicationUnit}
            value={inputs.unit}
            onChange={(unit) => set({ unit })}
          />
        </div>
        <div className="order-form__row">
          <MasterDropDown
            kind={CustomDropDownFrequency}
            options={master.prescriptionFrequency}
            value={inputs.frequency}
            onChange={(frequency) => set({ frequency })}
          />
          <div className="order-form__duration">
            <TextField
              label="Duration"
              labelAbove
              keyboard="number"
              maxLength={2}
              value={inputs.durationValue}
              onChange={(durationValue) => set({ durationValue })}
              className="order-form__duration-value"
            />
            <MasterDropDown
              kind={CustomDropDownDuration}
              options={master.durationUnit}
              value={inputs.duration}
              onChange={(duration) => set({ duration })}
            />
          </div>
        </div>
        <div className="order-form__row">
          <MasterDropDown
            kind={CustomDropDownRoute}
            options={master.prescriptionRoute}
            value={inputs.route}
            onChange={(route) => set({ route })}
          />
          <MasterDropDown
            kind={CustomDropDownFoodRelationship}
            options={master.foodMaster}
            value={inputs.food}
            onChange={(food) => set({ food })}
          />
        </div>
        <DateField
          label="Start Date "
          displayFormat={START_DATE_FORMAT}
          min={FIRST_START_DAY}
          max={LAST_START_DAY}
          value={inputs.startDate}
          onPick={pickStartDay}
          icon={calendarOutline}
        />
        <TextField
          label="Remarks"
          lines={{ min: 2, max: 6 }}
          icon={informationCircleOutline}
          value={inputs.remarks}
          onChange={(remarks) => set({ remarks })}
        />
      </div>
      <div className="order-form__prepared">
        {prepared.length > 0 ? (
          <Select_Medication_list rows={prepared} onRemove={remove} onSave={() => navigator.pop()} />
        ) : null}
      </div>
      <button type="button" className="accent-fab order-form__add" onClick={pressAdd}>
        <IonIcon icon={add} aria-hidden="true" /> Add
      </button>
    </div>
  );
}
