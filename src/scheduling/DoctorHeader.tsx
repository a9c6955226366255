import { AssetIcon } from '../core/ui/AssetIcon';
import './scheduling.css';
import { shown } from '../core/shown';

/**
 * The orange band under the title bar of the break screens: the doctor icon in the first fifth, then the
 * doctor's name over the doctor's id.
 */
export function DoctorHeader({
  doctorName,
  doctorId,
  height,
  idSize,
}: {
  doctorName: string;
  doctorId: string;
  height: number;
  idSize: number;
}) {
  return (
    <div className="doctor-header" style={{ height }} data-testid="doctor-header">
      <div className="doctor-header__icon">
        <AssetIcon src="assets/icons/male_icon_white.svg" width={36} />
      </div>
      <div className="doctor-header__texts">
        <span className="doctor-header__name">{shown(doctorName)}</span>
        <span className="doctor-header__id" style={{ fontSize: idSize }}>
          {shown(doctorId)}
        </span>
      </div>
    </div>
  );
}
