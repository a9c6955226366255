import { useEffect, useState } from 'react';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { SelectField } from '../core/ui/form';
import type { DocumentTypeList } from './UploadRecords';
import { placeholderType } from './uploadRules';
import { shown } from '../core/shown';

/**
 * The document-type dropdown over the server's list, its placeholder first. The choice is kept in
 * `CommonStrAndKey.typeOfDocDropDown`, which each opening sets back to the placeholder.
 */
export function CustomDropDown({ types }: { types: readonly DocumentTypeList[] | undefined }) {
  const [chosen, setChosen] = useState<DocumentTypeList | undefined>(undefined);
  useEffect(() => {
    CommonStrAndKey.typeOfDocDropDown = placeholderType;
  }, []);
  return (
    <div className="doc-type">
      <SelectField
        label="Document type"
        labelHidden
        placeholder={shown(placeholderType.documentType)}
        options={types}
        optionLabel={(type) => shown(type.documentType)}
        optionKey={(type) => type.documentId ?? 0}
        value={chosen}
        onChange={(type) => {
          setChosen(type);
          CommonStrAndKey.typeOfDocDropDown = type ?? placeholderType;
        }}
      />
    </div>
  );
}
