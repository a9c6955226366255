import { HtmlView } from '../core/ui/HtmlView';
import type { FullCaseReport } from './caseSheetRules';
import './chart.css';

/** The section's chip over a row, or nothing when the row has no title. */
export function titleVIew(title: string) {
  return title === '' ? null : (
    <div className="case-row__chip" data-testid="case-chip">
      {title}
    </div>
  );
}

/** One row of the case sheet: its chip, four lines of server HTML, the date and who entered it. */
export function CaseSheet_List({ row }: { row: FullCaseReport }) {
  return (
    <div className="case-row" data-testid="case-row">
      {titleVIew(row.titleName)}
      {row.subTitleName === undefined ? null : <HtmlView html={row.subTitleName} color="#000" />}
      <HtmlView html={row.firstLinedetails} color="#000" />
      <HtmlView html={row.secLinedetails} color="#000" />
      <HtmlView html={row.thirdLinedetails} color="#000" />
      <div className="case-row__text">{row.date}</div>
      <div className="case-row__text">{row.enterBy}</div>
    </div>
  );
}
