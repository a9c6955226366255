import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePicture } from '../core/platform/fakeFacilities';
import type { Picture } from '../core/platform/types';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  jsonReply,
  renderStack,
  settle,
  storedDoctor,
  turn,
  world,
  type World,
  getButtonNamed,
} from '../test/kit';
import { UploadDocWithType } from './UploadDocWithType';

let phone: World;
// Each test gets its own world, so requests, log lines and camera answers don't leak from one test
// to the next. The timers are faked because the return home waits 2 s, which the upload tests step
// through by hand.
beforeEach(async () => {
  phone = await world({ fakeTimers: true });
});

/**
 * Both ids come back as text in the upload body, '2002' as RegistrationId and '52002' as
 * EncounterId.
 */
const outpatient = PatientDetailsArray.create({
  registrationId: '2002',
  encounterId: '52002',
  patientName: 'Karan Malhotra',
});

/**
 * Choosing "Lab Report" must lead to DocumentTypeId 2 in the upload, although the placeholder also
 * takes a place in the dropdown.
 */
const types = jsonReply({
  DocumentTypeList: [
    { DocumentId: 1, DocumentType: 'Prescription' },
    { DocumentId: 2, DocumentType: 'Lab Report' },
  ],
  Status: 'Success',
  Msg: '',
});

/**
 * Differs from samplePicture, a PNG, in both type and content, so a test that uses the two can
 * tell which one is shown or sent.
 */
const jpeg: Picture = {
  base64: '/9j/4AAQ/9k=',
  mimeType: 'image/jpeg',
  webPath: 'data:image/jpeg;base64,/9j/4AAQ/9k=',
};

/**
 * Home lies beneath the screen, so a stack of 2 means the upload screen is still open and a stack
 * of 1 that it was left.
 */
function open(patient: PatientDetailsArray = outpatient) {
  return renderStack([<p key="home">Home</p>, '/Dashbroad'], <UploadDocWithType patientDetails={patient} />);
}

/**
 * The dropdown and the picture buttons exist once an accepted list has arrived, so tests that need
 * them start here.
 */
async function openWithTypes() {
  const view = open();
  await phone.server.answer('/GetDocumentType', types);
  return view;
}

const typeSelect = () => screen.getByRole('combobox', { name: 'Document type' });
/**
 * Finds the option by its visible label and fires the change with that option's own value, so
 * tests don't depend on how the screen encodes its values.
 */
const chooseType = (label: string) => {
  const option = within(typeSelect()).getByRole<HTMLOptionElement>('option', { name: label });
  fireEvent.change(typeSelect(), { target: { value: option.value } });
};

/**
 * The camera's answer has to be in place before the click that asks for it. An Error here plays a
 * picker that fails, as opposed to one the user cancels.
 */
async function pickFrom(button: 'Gallery' | 'Camera', picture: Picture | 'cancelled' | Error) {
  phone.phone.camera.next = picture;
  fireEvent.click(screen.getByRole('button', { name: button }));
  await settle();
}

/**
 * Gives null when there is no button, so its absence can be asserted. Clicks fall back to
 * document.body, which keeps the types satisfied; a missing button then shows up in the
 * expectations that follow.
 */
const uploadButton = () => screen.queryByRole('button', { name: 'Upload Prescription' });

/** A pick that the picker ends only when the test says so, as a large picture being read does. */
function heldPick(button: 'Gallery' | 'Camera' | 'Take an image') {
  let finish: (picture: Picture | 'cancelled') => void = () => undefined;
  // A promise runs its executor at once, so finish already holds the real resolve before the
  // button is clicked.
  phone.phone.camera.next = new Promise((resolve) => {
    finish = resolve;
  });
  fireEvent.click(screen.getByRole('button', { name: button }));
  return async (picture: Picture | 'cancelled') => {
    finish(picture);
    await settle();
  };
}

/** A viewport change (the phone turned, the keyboard opening): the screen asks for its types again. */
async function redraw(to: 'portrait' | 'landscape', reply = types) {
  // The loading view must be back before the reply is given; this proves that the turn really made
  // the screen load again.
  turn(to);
  expect(within(screen.getByTestId('upload-document')).getByTestId('loading-view')).toBeInTheDocument();
  await phone.server.answer('/GetDocumentType', reply);
}

const chosenTypeLabel = () =>
  screen.getByRole<HTMLSelectElement>('combobox', { name: 'Document type' }).selectedOptions[0]?.textContent;

describe('the document upload screen', () => {
  it('asks for the hospital document types and offers them after the placeholder, without a picture', async () => {
    open();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    const sent = await phone.server.answer('/GetDocumentType', types);
    expect(sent.url).toBe('http://main.test:82/api/Doctor/GetDocumentType');
    // The stored hospital id is text, but the request carries it as a number.
    expect(sent.json).toEqual({ HospitalId: 1, Source: 'D' });
    expect(screen.getByText('Upload Prescriptions')).toBeInTheDocument();
    expect(
      within(typeSelect())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Document Type', 'Prescription', 'Lab Report']);
    expect(screen.getByRole('button', { name: 'Take an image' })).toBeInTheDocument();
    expect(uploadButton()).toBeNull();
  });

  // The status of the type list is compared without regard to case or outer blanks. The upload's
  // reply is read more strictly: there 'success ' counts as an error.
  it('accepts a status in capitals with blanks around it, and an empty list with the placeholder alone', async () => {
    open();
    await phone.server.answer('/GetDocumentType', jsonReply({ DocumentTypeList: [], Status: ' SUCCESS ' }));
    expect(
      within(typeSelect())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Document Type']);
  });

  // A failed call and a reply that is turned down take different branches of the screen, but both
  // show the same muted view, so one set of expectations serves all the cases.
  it.each([
    ['a failed status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"Status":' }],
    ['a refused list', jsonReply({ DocumentTypeList: null, Status: 'Fail', Msg: 'No Record Found' })],
    ['a list given as empty text', jsonReply({ DocumentTypeList: '', Status: 'Success' })],
    [
      'a type id that is not a number',
      jsonReply({ DocumentTypeList: [{ DocumentId: '' }], Status: 'Success' }),
    ],
  ])('shows "No Record Found" without a title bar for %s, keeping its back arrow', async (_case, reply) => {
    const { nav } = open();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    // The titled page is rendered for an accepted list alone, so the arrow must also be there
    // while loading and after a failure, or the user could not leave.
    expect(getButtonNamed('Back')).toBeInTheDocument();
    await phone.server.answer('/GetDocumentType', reply);
    expect(screen.getByTestId('no-record')).toHaveClass('no-record--muted');
    expect(screen.queryByText('Upload Prescriptions')).toBeNull();
    fireEvent.click(getButtonNamed('Back'));
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['missing', { doctor_id: storedDoctor.doctor_id }],
    ['not a decimal number', { ...storedDoctor, hospital_id: '1a' }],
  ])('sends nothing when the stored hospital id is %s', async (_case, prefs) => {
    // Replaces the world made by beforeEach. It must happen before open(), because the screen
    // reads the hospital id once, when it is first rendered.
    phone = await world({ prefs });
    open();
    await settle();
    // The id is checked while the request is being built, so '1a' is refused rather than shortened
    // to 1 and no request leaves.
    expect(phone.server.sent).toHaveLength(0);
    expect(screen.getByTestId('no-record')).toHaveTextContent('No Record Found');
  });
});

describe('the picture', () => {
  it('shows a picked picture with the upload bar; a cancelled pick takes both away', async () => {
    await openWithTypes();
    await pickFrom('Gallery', samplePicture);
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', samplePicture.webPath);
    expect(uploadButton()).toBeInTheDocument();
    expect(phone.log).toContain('picture read: image/png, 96 characters of Base64');

    // A cancelled pick clears the earlier picture, unlike a failing picker, which leaves it in
    // place.
    await pickFrom('Camera', 'cancelled');
    expect(phone.phone.camera.asked).toEqual(['gallery', 'camera']);
    expect(screen.queryByTestId('document-picture')).toBeNull();
    expect(uploadButton()).toBeNull();
  });

  it('keeps the picture when the picker fails, writing the failure to the log', async () => {
    await openWithTypes();
    await pickFrom('Gallery', samplePicture);
    await pickFrom('Camera', new Error('The chosen file is not a picture'));
    expect(screen.getByTestId('document-picture')).toBeInTheDocument();
    expect(phone.log).toContain('Error: The chosen file is not a picture');
  });

  it('lets nothing be uploaded from a pick until its picture is shown, then sends that picture', async () => {
    await openWithTypes();
    await pickFrom('Gallery', jpeg);
    chooseType('Prescription');
    // From here the second pick is open: the old JPEG is still shown, but it can no longer be
    // uploaded.
    const finish = heldPick('Camera');
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', jpeg.webPath);
    expect(uploadButton()).toBeDisabled();
    fireEvent.click(uploadButton() ?? document.body);
    await settle();
    expect(phone.server.to('/SaveDocTeleConsultationDocument')).toHaveLength(0);

    await finish(samplePicture);
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', samplePicture.webPath);
    fireEvent.click(uploadButton() ?? document.body);
    await settle();
    const [sent] = phone.server.to('/SaveDocTeleConsultationDocument');
    // Content and file type must both come from the PNG; a '.jpg' type with the new content would
    // mean that the two had come apart.
    expect(sent?.json).toMatchObject({ Document: samplePicture.base64, FileType: '.png' });
  });

  it('keeps the picture and the type over redraws, also a pick that ends after one', async () => {
    await openWithTypes();
    await pickFrom('Gallery', jpeg);
    chooseType('Lab Report');
    await redraw('landscape');
    // One request from opening the screen and one from the turn.
    expect(phone.server.to('/GetDocumentType')).toHaveLength(2);
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', jpeg.webPath);
    expect(chosenTypeLabel()).toBe('Lab Report');

    // The pick starts before the turn and ends after it, so its result has to reach the screen as
    // it was made again.
    const finish = heldPick('Gallery');
    await redraw('portrait');
    expect(uploadButton()).toBeDisabled();
    await finish(samplePicture);
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', samplePicture.webPath);
    fireEvent.click(uploadButton() ?? document.body);
    await settle();
    const [sent] = phone.server.to('/SaveDocTeleConsultationDocument');
    expect(sent?.json).toMatchObject({ Document: samplePicture.base64, DocumentTypeId: 2 });
  });

  // Type 2 is missing from the second list. The choice must fall back to the placeholder, so that
  // the upload asks for a type instead of sending an id the server no longer offers.
  it('takes back a chosen type that the list of a redraw no longer offers', async () => {
    await openWithTypes();
    await pickFrom('Gallery', samplePicture);
    chooseType('Lab Report');
    await redraw(
      'landscape',
      jsonReply({ DocumentTypeList: [{ DocumentId: 1, DocumentType: 'Prescription' }], Status: 'Success' }),
    );
    expect(chosenTypeLabel()).toBe('Select Document Type');
    fireEvent.click(uploadButton() ?? document.body);
    expect(screen.getByTestId('validation-dialog')).toBeInTheDocument();
    expect(phone.server.to('/SaveDocTeleConsultationDocument')).toHaveLength(0);
  });

  it('shows only the newest pick when an earlier one ends later', async () => {
    await openWithTypes();
    let finishFirst: (picture: Picture) => void = () => undefined;
    // This first pick stays open while pickFrom sets a new answer and completes a second one; its
    // late PNG must then be dropped in favour of the JPEG.
    phone.phone.camera.next = new Promise((resolve) => {
      finishFirst = resolve;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Take an image' }));
    await pickFrom('Camera', jpeg);
    finishFirst(samplePicture);
    await settle();
    expect(screen.getByTestId('document-picture')).toHaveAttribute('src', jpeg.webPath);
  });
});

describe('the upload', () => {
  it('asks for a document type first, also after the placeholder is chosen again', async () => {
    await openWithTypes();
    await pickFrom('Gallery', samplePicture);
    chooseType('Lab Report');
    // Going back to the placeholder has to clear the choice; otherwise id 2 would still be sent.
    chooseType('Select Document Type');
    fireEvent.click(uploadButton() ?? document.body);
    const dialog = screen.getByTestId('validation-dialog');
    expect(dialog).toHaveTextContent('Validation');
    expect(dialog).toHaveTextContent('Please select document type');
    expect(phone.server.to('/SaveDocTeleConsultationDocument')).toHaveLength(0);
  });

  it('sends the picture shown with its real type and the fixed values, then returns home 2 s after "Info"', async () => {
    const { nav } = await openWithTypes();
    await pickFrom('Gallery', jpeg);
    await pickFrom('Camera', samplePicture);
    chooseType('Lab Report');
    fireEvent.click(uploadButton() ?? document.body);
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    expect(uploadButton()).toBeDisabled();

    const sent = await phone.server.answer(
      '/SaveDocTeleConsultationDocument',
      jsonReply({ Status: 'Success', Msg: 'Document uploaded successfully' }),
    );
    // The whole body is compared, so an extra or missing field fails too. DocumentTypeId is a
    // number, while the other ids are text.
    expect(sent.json).toEqual({
      AppointmentId: '',
      DoctorId: '1001',
      RegistrationId: '2002',
      Document: samplePicture.base64,
      EncodedBy: '1',
      HospitalLocationId: '1',
      FacilityId: '3',
      FileType: '.png',
      EncounterId: '52002',
      DocumentTypeId: 2,
    });
    expect(phone.log).toContain('='.repeat(74));
    // The patient's document is no part of the log, however often the picture was read or sent.
    expect(phone.log.filter((line) => line.includes('Document: ***'))).toHaveLength(1);
    // The request is logged once with its document masked, and no log line may contain the Base64
    // text itself.
    expect(phone.log.filter((line) => line.includes(samplePicture.base64))).toEqual([]);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    const info = screen.getByTestId('upload-outcome');
    expect(info).toHaveTextContent('Info');
    expect(info).toHaveTextContent('Document uploaded successfully');

    // At 1999 ms the screen must still be open; one more millisecond makes 2000 and closes it.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(nav.stack).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
  });

  // The last column is the message expected: the server's own Msg when it has text, otherwise the
  // fixed sentence, as for an empty or null Msg, a failed status or unreadable JSON.
  it.each([
    [
      'a refusal',
      jsonReply({ Status: 'Fail', Msg: 'Please select a valid document type' }),
      'Please select a valid document type',
    ],
    ['a status with a blank', jsonReply({ Status: 'success ', Msg: 'Stored' }), 'Stored'],
    ['a reply without a status', jsonReply({ Msg: 'Server busy' }), 'Server busy'],
    [
      'a refusal without a message',
      jsonReply({ Status: 'Fail', Msg: '' }),
      'The document could not be uploaded. Please try again.',
    ],
    [
      'a failed status',
      { status: 500, body: 'down' },
      'The document could not be uploaded. Please try again.',
    ],
    ['invalid JSON', { status: 200, body: '{' }, 'The document could not be uploaded. Please try again.'],
    [
      'a reply of nulls',
      jsonReply({ Status: null, Msg: null }),
      'The document could not be uploaded. Please try again.',
    ],
  ])(
    'shows "Error" for %s, closes the waiting dialog and stays with the picture',
    async (_case, reply, message) => {
      const { nav } = await openWithTypes();
      await pickFrom('Gallery', samplePicture);
      chooseType('Prescription');
      fireEvent.click(uploadButton() ?? document.body);
      await phone.server.answer('/SaveDocTeleConsultationDocument', reply);
      const error = screen.getByTestId('upload-outcome');
      expect(error).toHaveTextContent('Error');
      expect(error).toHaveTextContent(message);
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
      // Runs well past the 2 s of a success, to show that an error starts no return home.
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(nav.stack).toHaveLength(2);
      expect(screen.getByTestId('document-picture')).toBeInTheDocument();
      // The button works again, so the same picture can be sent once more without a new pick.
      expect(uploadButton()).toBeEnabled();
    },
  );

  it('shows the outcome of an upload answered after a redraw, and returns home 2 s later', async () => {
    const { nav } = await openWithTypes();
    await pickFrom('Gallery', samplePicture);
    chooseType('Prescription');
    fireEvent.click(uploadButton() ?? document.body);
    // The type request of the redraw is answered while the upload still waits for its own reply.
    await redraw('landscape');
    // Made again while the upload is under way: still one press, one upload.
    expect(uploadButton()).toBeDisabled();
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();

    await phone.server.answer(
      '/SaveDocTeleConsultationDocument',
      jsonReply({ Status: 'Success', Msg: 'Document uploaded successfully' }),
    );
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(screen.getByTestId('upload-outcome')).toHaveTextContent('Document uploaded successfully');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
    expect(phone.server.to('/SaveDocTeleConsultationDocument')).toHaveLength(1);
  });

  it('sends nothing for a patient without an encounter, and says so', async () => {
    // The picture and the type are both in order here, so the absent encounter id is what stops
    // the upload.
    open(PatientDetailsArray.create({ registrationId: '2002' }));
    await phone.server.answer('/GetDocumentType', types);
    await pickFrom('Gallery', samplePicture);
    chooseType('Prescription');
    fireEvent.click(uploadButton() ?? document.body);
    await settle();
    expect(phone.server.to('/SaveDocTeleConsultationDocument')).toHaveLength(0);
    // A string given to toHaveTextContent matches part of the text, so a longer message that
    // contains this sentence passes too.
    expect(screen.getByTestId('upload-outcome')).toHaveTextContent('The document could not be uploaded.');
  });
});
