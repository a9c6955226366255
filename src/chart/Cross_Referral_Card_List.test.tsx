/*
 * Renders one visit's referral page against the fake server and reads the cards back as label and
 * value pairs. The reply holds one referral with all its fields and one still pending, to show
 * that missing data leaves rows blank instead of removing them.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply, renderStack } from '../test/kit';
import { chartVisitJson, chartWorld } from './chartFixtures';
import { ReferralVisit } from './ChartVisitRecords';
import { Cross_Referral_Card_List } from './Cross_Referral_Card_List';

describe('the referral page', () => {
  it('shows who referred to whom, its state and note, then the reply rows even without a reply', async () => {
    const { server } = await chartWorld();
    renderStack(<Cross_Referral_Card_List visit={ReferralVisit.fromJson(chartVisitJson(0))} />);
    await server.answer(
      '/ReferralDetails',
      jsonReply({
        ReferralVisitDetails: [
          {
            ReferralId: '77',
            ReferralDate: '01/03/2026',
            DoctorName: 'Dr. Rohan Mehta',
            Note: 'Chest pain on exertion',
            DoctorRemark: 'ECG normal',
            FromDoctorName: 'Dr. Amelia Hart',
            ReferralReplyDate: '02/03/2026',
            Status: 'Replied',
            ReplyBy: 'Dr. Rohan Mehta',
          },
          { ReferralDate: '01/03/2026', DoctorName: 'Dr. Sen', Status: 'Pending', ReplyBy: null },
        ],
      }),
    );
    // Cards are taken in the order of the reply's list.
    const [replied, pending] = screen.getAllByTestId('referral-card');
    // Turns a card into one array of cell texts per row, so that a wrong label, value or order
    // fails the comparison.
    const rows = (card: HTMLElement | undefined) =>
      within(card as HTMLElement)
        .getAllByTestId('referral-row')
        .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows(replied)).toEqual([
      ['Refer Date', '01/03/2026'],
      ['Refer By', 'Dr. Amelia Hart'],
      ['Refer To', 'Dr. Rohan Mehta'],
      ['Status', 'Replied'],
      ['Note', 'Chest pain on exertion'],
      ['Reply Date', '02/03/2026'],
      ['Reply By', 'Dr. Rohan Mehta'],
      ['Remark', 'ECG normal'],
    ]);
    // Skipping the five referral rows leaves the three reply rows. The null `ReplyBy` and the two
    // absent keys must all show as empty text.
    expect(rows(pending).slice(5)).toEqual([
      ['Reply Date', ''],
      ['Reply By', ''],
      ['Remark', ''],
    ]);
    expect(screen.getAllByTestId('referral-date').map((d) => d.textContent)).toEqual([
      '01/03/2026',
      '01/03/2026',
    ]);
    // The strip's doctor comes from the visit passed in, not from the referrals in the reply.
    expect(screen.getByTestId('visit-strip')).toHaveTextContent('Dr. Amelia Hart');
  });
});
