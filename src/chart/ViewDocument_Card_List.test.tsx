/*
 * Drives the document page through a fake server and phone, from the uploaded-document reply to
 * the cards, the viewer and the hand-over of a PDF. Most tests call showDocuments, which draws the
 * page, answers its one list request and returns the cards, and then openViewer, which taps a
 * card. The order matters: cards exist only after the answer, and the viewer only after the tap.
 * What the page did is then read from the screen, the requests sent, the addresses the phone
 * opened and the debug log.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, settle, type World } from '../test/kit';
import { chartVisitJson, chartWorld } from './chartFixtures';
import { UploadedDocVisit } from './ChartVisitRecords';
import { CANNOT_OPEN_MESSAGE, ViewDocument_Card_List } from './ViewDocument_Card_List';

/**
 * Rebuilt before each test, so a changed setting such as canOpenResult does not carry over.
 */
let world: World;
beforeEach(async () => {
  world = await chartWorld();
});

/**
 * A picture uploaded by a doctor unless overridden: the name "chest-xray.jpg" has no ".pdf" in it.
 */
const documentJson = (fields: Record<string, unknown> = {}) => ({
  RegistrationId: 1001,
  PatientName: 'Arun Kumar',
  DoctorId: 1001,
  Status: 1,
  Document: 'chest-xray.jpg',
  EncryptedDocument: 'a1b2c3.jpg',
  DoctorName: 'Dr. Amelia Hart',
  EncounterId: 610010,
  EncodedDate: '01/03/2026',
  DocumentType: 'Doctor',
  DocNameType: 'X-Ray',
  UploadedOn: '01/03/2026',
  ...fields,
});

const ADDRESS = 'http://main.test:82/API/ShowFile/DownloadAttachment?fileName=';

async function showDocuments(...documents: Record<string, unknown>[]) {
  renderStack(<ViewDocument_Card_List visit={UploadedDocVisit.fromJson(chartVisitJson(0))} />);
  await world.server.answer(
    '/GetUploadedDocument',
    jsonReply({ PatientDocList: documents, Status: 'success' }),
  );
  // Throws when no card was drawn, so a caller that gets past this line has at least one.
  return screen.getAllByTestId('document-card');
}

function openViewer(card: HTMLElement | undefined) {
  // The cast lets callers pass a destructured first card, whose type includes undefined.
  fireEvent.click(card as HTMLElement);
  return screen.getByTestId('document-viewer');
}

describe('the document page', () => {
  it('lists each document with its name, doctor, type, date and uploader', async () => {
    const [card] = await showDocuments(documentJson());
    // Raw textContent keeps the trailing blanks of three of the lines, which toHaveTextContent
    // would collapse.
    const lines = [...(card?.querySelector('.document-card__lines')?.children ?? [])].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual([
      'Name : Arun Kumar',
      'Doctor : Dr. Amelia Hart ',
      'Doc Type : X-Ray ',
      'Date : 01/03/2026 ',
      'Uploaded By Dr. Amelia Hart',
    ]);
  });

  // Only "Patient" exactly credits the patient; a lower-case or blank-padded type falls back to
  // the doctor.
  it.each([
    ['Patient', 'Uploaded By Arun Kumar'],
    ['patient', 'Uploaded By Dr. Amelia Hart'],
    ['Patient ', 'Uploaded By Dr. Amelia Hart'],
    ['Doctor', 'Uploaded By Dr. Amelia Hart'],
  ])('a document of type %j is "%s"', async (type, uploadedBy) => {
    const [card] = await showDocuments(documentJson({ DocumentType: type }));
    expect(card).toHaveTextContent(uploadedBy);
    // The viewer's heading reuses the card's uploader text, so the two must agree.
    expect(within(openViewer(card)).getByRole('heading')).toHaveTextContent(uploadedBy);
  });

  it('shows a picture in the viewer from its encoded download address, asking the server nothing', async () => {
    // The name holds a space, "+", "&" and "=", which become %20, %2B, %26 and %3D. Left as it is,
    // the "&" would end the fileName value early.
    const [card] = await showDocuments(documentJson({ EncryptedDocument: 'scan 1+2&x=y.jpg' }));
    // Counted after the list was answered, so any request made by opening the viewer would raise
    // it.
    const sent = world.server.sent.length;
    const viewer = openViewer(card);
    expect(within(viewer).getByTestId('document-picture')).toHaveAttribute(
      'src',
      `${ADDRESS}scan%201%2B2%26x%3Dy.jpg`,
    );
    expect(within(viewer).queryByRole('button', { name: 'Download' })).toBeNull();
    expect(world.server.sent).toHaveLength(sent);

    fireEvent.click(screen.getByTestId('document-viewer-backdrop'));
    expect(screen.queryByTestId('document-viewer')).toBeNull();
    // Closing removes the viewer and leaves the list behind it in place.
    expect(screen.getAllByTestId('document-card')).toHaveLength(1);
  });

  // The check is "contains .pdf" in any letter case, not "ends with", so "report.pdf.txt" is
  // handed over as a PDF too.
  it.each(['report.pdf', 'REPORT.PDF', 'report.Pdf', 'report.pdf.txt'])(
    'hands the PDF "%s" to the phone from its download address',
    async (name) => {
      // Document decides between PDF and picture, while EncryptedDocument alone makes the address.
      const [card] = await showDocuments(documentJson({ Document: name, EncryptedDocument: 'e9f8.pdf' }));
      const viewer = openViewer(card);
      expect(within(viewer).queryByTestId('document-picture')).toBeNull();
      fireEvent.click(within(viewer).getByRole('button', { name: 'Download' }));
      // The launch answers through a promise, so its outcome can be checked only after pending
      // work has settled.
      await settle();
      expect(world.phone.opened).toEqual([`${ADDRESS}e9f8.pdf`]);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    },
  );

  it('says so when the phone cannot open the document', async () => {
    world.phone.canOpenResult = false;
    const [card] = await showDocuments(documentJson({ Document: 'report.pdf' }));
    fireEvent.click(within(openViewer(card)).getByRole('button', { name: 'Download' }));
    await settle();
    expect(world.phone.opened).toEqual([]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(CANNOT_OPEN_MESSAGE);
    // The entry must match whole, without the ": " and error text that the viewer's own rejection
    // branch would add.
    expect(world.log).toContain(`Could not launch ${ADDRESS}a1b2c3.jpg`);
  });

  it('writes the documents of the reply, then "Response  " with the whole reply, to the debug log', async () => {
    // The two nulls print differently: Document comes out empty, EncounterId as the word null.
    await showDocuments(documentJson({ PatientName: 'Meena', Document: null, EncounterId: null }));
    const document =
      '{RegistrationId: 1001, PatientName: Meena, DoctorId: 1001, Status: 1, Document: , ' +
      'EncryptedDocument: a1b2c3.jpg, DoctorName: Dr. Amelia Hart, EncounterId: null, ' +
      'EncodedDate: 01/03/2026, DocumentType: Doctor, DocNameType: X-Ray, UploadedOn: 01/03/2026}';
    // Searches for "Response " with one blank before the line break, so the page's own line with
    // two blanks does not match. Adding 2 skips the found entry and the one after it.
    const logged = world.log.slice(world.log.findIndex((line) => line.startsWith('Response \n')) + 2);
    expect(logged.slice(0, 2)).toEqual([
      `[${document}]`,
      `Response  \n{PatientDocList: [${document}], Status: success, Msg: null}`,
    ]);
  });

  // A null id must not make the reply unreadable: both cards are drawn, in the order received.
  it('shows every other document when one has a null id', async () => {
    const cards = await showDocuments(
      documentJson({ PatientName: 'First', EncounterId: null, RegistrationId: null }),
      documentJson({ PatientName: 'Second' }),
    );
    expect(cards.map((card) => card.querySelector('.document-card__name')?.textContent)).toEqual([
      'Name : First',
      'Name : Second',
    ]);
  });
});
