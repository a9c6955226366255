import { useEffect } from 'react';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { screenSlot, useScreenState } from '../core/navigation/screenState';
import { SelectField } from '../core/ui/form';
import type { DocumentTypeList } from './UploadRecords';
import { offeredType, placeholderType } from './uploadRules';
import { shown } from '../core/shown';

/** The type the doctor chose on this screen; kept while the screen is redrawn. */
const chosenType = screenSlot<DocumentTypeList | undefined>('chosen document type');

/**
 * The document-type dropdown over the server's list, its placeholder first. The choice is kept in
 * `CommonStrAndKey.typeOfDocDropDown`: the placeholder when the screen opens, the doctor's choice after,
 * also over the new list that each redraw of the screen brings while it still offers that type.
 */
export function CustomDropDown({ types }: { types: readonly DocumentTypeList[] | undefined }) {
  const [chosen, setChosen] = useScreenState(chosenType, () => undefined);
  const offered = offeredType(chosen, types);
  useEffect(() => {
    CommonStrAndKey.typeOfDocDropDown = offered ?? placeholderType;
  }, [offered]);
  return (
    <div className="doc-type">
      <SelectField
        label="Document type"
        labelHidden
        placeholder={shown(placeholderType.documentType)}
        options={types}
        optionLabel={(type) => shown(type.documentType)}
        optionKey={(type) => type.documentId ?? 0}
        value={offered}
        onChange={setChosen}
      />
    </div>
  );
}
