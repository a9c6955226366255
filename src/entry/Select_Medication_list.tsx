import { debugLog } from '../core/api/debugLog';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { AssetIcon } from '../core/ui/AssetIcon';
import { orderLines, type PreparedOrder } from './medicationOrderRules';
import { shown } from '../core/shown';

/** One prepared order: its numbered name, dose, duration and start date, and the cross that removes it. */
export function SelectMedicationListEmptyCard({
  row,
  position,
  onRemove,
}: {
  row: PreparedOrder;
  position: number;
  onRemove: (position: number) => void;
}) {
  const [dose, duration, start] = orderLines(row.order);
  return (
    <div
      // Light grey at even positions, white at odd ones.
      className={position % 2 === 0 ? 'prepared-row prepared-row--even' : 'prepared-row'}
      data-testid="prepared-row"
      onClick={() => debugLog('Container clicked')}
      role="presentation"
    >
      <div className="prepared-row__texts">
        <p>{shown(row.order.madiName)}</p>
        <p>{dose}</p>
        <p>{duration}</p>
        <p>{start}</p>
      </div>
      <button
        type="button"
        className="prepared-row__remove"
        aria-label={`Remove ${row.order.madiName ?? ''}`}
        onClick={(event) => {
          event.stopPropagation();
          onRemove(position);
        }}
      >
        <AssetIcon src="assets/icons/cross_red.svg" width={30} />
      </button>
    </div>
  );
}

/**
 * The prepared orders under the form, in the order of adding, with "Save Medicine", which closes the order
 * screen: the orders live in memory only and nothing sends them.
 */
export function Select_Medication_list({
  rows,
  onRemove,
  onSave,
}: {
  rows: readonly PreparedOrder[];
  onRemove: (position: number) => void;
  onSave: () => void;
}) {
  return (
    <div className="prepared-list" data-testid="prepared-list">
      <p className="prepared-list__title">Medicine List</p>
      <div className="prepared-list__rows">
        <AnimationLimiter>
          {rows.map((row, position) => (
            <ListEntry key={row.number} index={position}>
              <SelectMedicationListEmptyCard row={row} position={position} onRemove={onRemove} />
            </ListEntry>
          ))}
        </AnimationLimiter>
      </div>
      <button type="button" className="prepared-list__save" onClick={onSave}>
        Save Medicine
      </button>
    </div>
  );
}
