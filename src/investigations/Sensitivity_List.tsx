/*
 * Asks the server for the antibiotic rows of one culture line and draws them under a fixed column
 * header. The page itself stays mounted whichever way the phone is held, but the part that owns
 * the request exists only in portrait. Turning to landscape therefore drops the rows for a
 * placeholder, and turning back mounts that part afresh and asks again. The reply passes through
 * DataView to the list, where a row's index decides whether it names the organism.
 */
import { useState } from 'react';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { LabHeader, readHeaderNames } from './LabHeader';
import { fillSensitivityRequest } from './labRequests';
import type { DoctorLabDetails, SensitivityDetailsarray, SensitivityResponse } from './LabReportRecords';
import { callServer } from '../core/api/service';
import { SensitivityDetails } from './endpoints';
import { usePortraitScreen } from '../core/ui/orientation';
import './investigations.css';
import { shown } from '../core/shown';

/** The antibiotic rows of a culture result line; every readable reply is shown, whatever its "Status". */
export function callSensitivity(line: DoctorLabDetails): Promise<SensitivityResponse> {
  // The body is handed over as a function, which leaves building it to callServer.
  return callServer(SensitivityDetails, () => fillSensitivityRequest(line));
}

/** One antibiotic: its name, interpretation and MIC; the first row also names the organism. */
export function Lab_Sensitivity_Card__List({
  element,
  position,
}: {
  element: SensitivityDetailsarray;
  /**
   * Zero-based place in the reply. Later rows carry no organism line even when their organism
   * differs from the first.
   */
  position: number;
}) {
  return (
    <div className="lab-card sensitivity-row" data-testid="sensitivity-row">
      {position === 0 ? <div className="sensitivity-row__organism">{shown(element.organismName)}</div> : null}
      <div className="sensitivity-row__columns">
        <span className="sensitivity-row__antibiotic">{shown(element.antibioticName)}</span>
        <span className="sensitivity-row__value" style={{ flex: 30 }}>
          {shown(element.interpretation)}
        </span>
        <span className="sensitivity-row__value" style={{ flex: 30 }}>
          {shown(element.mIC)}
        </span>
      </div>
    </div>
  );
}

function SensitivityRows({ line }: { line: DoctorLabDetails }) {
  // The request hangs on the line object, so another line brings another request.
  const { state } = useScreenData(() => callSensitivity(line), [line]);
  return (
    <DataView state={state}>
      {(reply) => <SensitivityRowList rows={reply.sensitivityDetailsarray ?? []} />}
    </DataView>
  );
}

/**
 * The index serves as key, animation order and position at once. That suits a list which comes
 * whole from one reply and is not reordered here.
 */
function SensitivityRowList({ rows }: { rows: readonly SensitivityDetailsarray[] }) {
  return (
    <div className="result-screen__list">
      <AnimationLimiter>
        {rows.map((element, index) => (
          <ListEntry key={index} index={index}>
            <Lab_Sensitivity_Card__List element={element} position={index} />
          </ListEntry>
        ))}
      </AnimationLimiter>
    </div>
  );
}

/** The antibiotic sensitivity of one culture result, asked for each time it is drawn in portrait. */
export function Sensitivity_List({ line }: { line: DoctorLabDetails }) {
  // Passed uncalled, so the names are read when the page mounts and not at later draws or turns.
  const [names] = useState(readHeaderNames);
  const { landscape } = usePortraitScreen();

  // The header shares its width 40, 30 and 30; the two value cells of a row also set 30 inline, so
  // a change to one must be made in the other to keep the columns aligned.
  return (
    <Page
      title="Lab Detail"
      testId="sensitivity"
      back
      plain
      subHeader={
        <LabHeader names={names} height={130} serviceName={line.serviceName}>
          <span className="lab-header__column" style={{ flex: 40 }}>
            AntibioticName
          </span>
          <span className="lab-header__column" style={{ flex: 30 }}>
            Interpretation
          </span>
          <span className="lab-header__column" style={{ flex: 30 }}>
            MIC
          </span>
        </LabHeader>
      }
    >
      {landscape ? <NoRecordFound text="No Record Foundddd" /> : <SensitivityRows line={line} />}
    </Page>
  );
}
