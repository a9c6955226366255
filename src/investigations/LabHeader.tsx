import type { ReactNode } from 'react';
import { AssetIcon } from '../core/ui/AssetIcon';
import { stored } from '../core/CommonStrAndKey';
import './investigations.css';
import { shown } from '../core/shown';

/** The names the result screens show in their header, read when the screen starts. */
export interface LabHeaderNames {
  patientName: string;
  encounterNo: string;
  doctorName: string;
}

export function readHeaderNames(): LabHeaderNames {
  return {
    patientName: shown(stored('patient_name')),
    encounterNo: shown(stored('encounter_no')),
    doctorName: shown(stored('doctor_name')),
  };
}

/**
 * The orange header of the result screens: patient, date, doctor, encounter and the service over the
 * column heads, `height` high (it grows rather than cut a long name).
 */
export function LabHeader({
  names,
  rightOfName,
  serviceName,
  height,
  children,
}: {
  names: LabHeaderNames;
  rightOfName?: string;
  serviceName: string | null | undefined;
  height: number;
  children: ReactNode;
}) {
  return (
    <div className="lab-header" data-testid="lab-header" style={{ minHeight: height }}>
      <div className="lab-header__block">
        <div className="lab-header__icon">
          <AssetIcon src="assets/icons/male_icon_white.svg" width={36} />
        </div>
        <div className="lab-header__main">
          <div className="lab-header__row text-pair">
            <span className="lab-header__name text-pair__start text-lines-2">{names.patientName}</span>
            {rightOfName === undefined ? null : (
              <span className="lab-header__small text-pair__end text-lines-2">{shown(rightOfName)}</span>
            )}
          </div>
          <div className="lab-header__row lab-header__row--second text-pair">
            <span className="lab-header__doctor text-pair__start text-lines-2">{names.doctorName}</span>
            <span className="lab-header__small text-pair__end text-lines-1">{names.encounterNo}</span>
          </div>
          <div className="lab-header__service text-lines-2">{shown(serviceName)}</div>
        </div>
      </div>
      <div className="lab-header__columns">{children}</div>
    </div>
  );
}
