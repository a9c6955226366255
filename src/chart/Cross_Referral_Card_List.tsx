/*
 * Loads the referrals of one visit and draws a card for each. The tab component gives `VisitPage`
 * a loader, and the reply comes back through the child function, which passes its referrals on to
 * `VisitList`; an absent list counts as an empty one. A card is built from two constant row
 * tables, both drawn by the same helper. The reply's `status` and `msg` are not read here.
 */
import { useCallback } from 'react';
import { NoRecordFound } from '../core/ui/DataView';
import { callServer } from '../core/api/service';
import { GetReferralDetails } from './endpoints';
import { VisitList, VisitPage } from '../patient/VisitPage';
import type { ReferralVisit } from './ChartVisitRecords';
import { fillReferralRequest } from './chartRequests';
import type { ReferralVisitDetails, Referral_Details_Response } from './DetailRecords';
import { TappableCard } from '../core/ui/TappableCard';
import './chart.css';
import { shown } from '../core/shown';

/**
 * The request is passed as a function, so `callServer` decides when it is built from the visit.
 */
export function callReferrals(visit: ReferralVisit): Promise<Referral_Details_Response> {
  return callServer(GetReferralDetails, () => fillReferralRequest(visit));
}

/**
 * `value` reads one field from a referral, so the tables stay constant and their order is the
 * order on screen.
 */
type Row = { label: string; value: (referral: ReferralVisitDetails) => string | undefined };

/** The referral, above the rule. */
const referralRows: readonly Row[] = [
  { label: 'Refer Date', value: (r) => r.referralDate },
  { label: 'Refer By', value: (r) => r.fromDoctorName },
  { label: 'Refer To', value: (r) => r.doctorName },
  { label: 'Status', value: (r) => r.status },
  { label: 'Note', value: (r) => r.note },
];

/** The reply, below the rule; its rows show even while there is no reply. */
const replyRows: readonly Row[] = [
  { label: 'Reply Date', value: (r) => r.referralReplyDate },
  { label: 'Reply By', value: (r) => r.replyBy },
  { label: 'Remark', value: (r) => r.doctorRemark },
];

function RowView({ label, value }: { label: string; value: string }) {
  return (
    <div className="referral-row" data-testid="referral-row">
      <span className="referral-row__label">{label}</span>
      <span className="referral-row__value">{value}</span>
    </div>
  );
}

/**
 * The label doubles as the React key, so it must be unique within one table. `shown` stands
 * between the reader, which may give undefined, and `RowView`, which needs a string.
 */
const rowsOf = (rows: readonly Row[], referral: ReferralVisitDetails) =>
  rows.map(({ label, value }) => <RowView key={label} label={label} value={shown(value(referral))} />);

export function Cross_Referral_List({ referral }: { referral: ReferralVisitDetails }) {
  return (
    <TappableCard className="chart-card referral-card" testId="referral-card">
      <div className="chart-chip" data-testid="referral-date">
        {shown(referral.referralDate)}
      </div>
      {rowsOf(referralRows, referral)}
      <hr className="referral-card__rule" />
      {rowsOf(replyRows, referral)}
    </TappableCard>
  );
}

/** A cross-referral tab: the visit's referrals with their replies, under the visit's doctor and date. */
export function Cross_Referral_Card_List({ visit }: { visit: ReferralVisit }) {
  // The loader stays the same function until `visit` changes, so a redraw for the same visit does
  // not hand `VisitPage` a new one.
  const load = useCallback(() => callReferrals(visit), [visit]);
  return (
    <VisitPage
      testId="referrals"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.encounterDate ?? '' }}
      failed={<NoRecordFound look="accentLight" />}
    >
      {(reply) => (
        <VisitList
          items={reply.referralVisitDetails ?? []}
          renderItem={(referral) => <Cross_Referral_List referral={referral} />}
        />
      )}
    </VisitPage>
  );
}
