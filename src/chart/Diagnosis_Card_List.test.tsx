/*
 * Draws the diagnosis tab for one visit, answers its request with four records and compares the
 * text lines of the resulting cards. The records cover a code with a line break in its
 * description, an empty code, a padded code and a missing one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply, renderStack } from '../test/kit';
import { chartVisitJson, chartWorld } from './chartFixtures';
import { DiagnosisVisit } from './ChartVisitRecords';
import { Diagnosis_Card_List } from './Diagnosis_Card_List';

describe('the diagnosis page', () => {
  it('heads a diagnosis with its ICD code, or as provisional without one, and breaks its lines', async () => {
    const { server, log } = await chartWorld();
    renderStack(<Diagnosis_Card_List visit={DiagnosisVisit.fromJson(chartVisitJson(0))} />);
    await server.answer(
      '/PatientDiagnosis',
      jsonReply({
        PatientDiagnosisArray: [
          { ICDCode: 'J45.9', ICDDescription: 'Asthma<br/>mild, intermittent' },
          { ICDCode: '', ICDDescription: 'Viral fever' },
          { ICDCode: ' E11 ', ICDDescription: null },
          { ICDDescription: 'Code left out' },
        ],
      }),
    );
    const lines = screen
      .getAllByTestId('diagnosis-card')
      .map((card) => [...card.children].map((line) => line.textContent));
    // An empty and a missing code both read as provisional, while " E11 " keeps its spaces because
    // codes are not trimmed. A null description gives an empty second line, not the word "null".
    expect(lines).toEqual([
      ['ICD Code J45.9', 'Asthma\nmild, intermittent'],
      ['Provisional Diagnosis', 'Viral fever'],
      ['ICD Code  E11 ', ''],
      ['Provisional Diagnosis', 'Code left out'],
    ]);
    expect(log).toContain('diagnosis val : J45.9');
    fireEvent.click(screen.getAllByTestId('diagnosis-card')[0] as HTMLElement);
    expect(log).toContain('Container clicked');
  });
});
