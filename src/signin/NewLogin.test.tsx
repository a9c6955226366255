/*
 * Drives the login screen through its visible fields and button against a fake server and a fake
 * phone, then checks what was sent, stored, shown and logged. Before each test a new world with
 * empty preferences is built and an app token is put in memory. A test then calls openLogin, which
 * registers the server's answer and shows the screen, before signIn types and clicks. Results are
 * mostly awaited, because the request and the navigation finish asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthToken } from '../core/api/AuthToken';
import { handleBack } from '../core/navigation/backButton';
import type { FakePlatform } from '../core/platform/fakePlatform';
import type { HttpReply } from '../core/platform/http';
import {
  deferred,
  jsonReply,
  routeNames,
  showRoot,
  world,
  type Handler,
  type SentRequest,
  type World,
} from '../test/kit';
import { NETWORK_FAILURE, NO_DOCTOR_ID, NO_FACILITY, REFUSED_WITHOUT_REASON } from './loginRules';
import { NewLogin } from './NewLogin';

// The home screen's own content is not what these tests look at.
vi.mock('../dashboard/Dashbroad', () => ({ Dashbroad: () => <div data-testid="dashboard" /> }));

const central = { Facilityid: 2, FacilityName: 'Orsella Central Hospital', VideoConsultationCode: 'VC2' };
const riverside = { Facilityid: 3, FacilityName: 'Orsella Riverside Clinic', VideoConsultationCode: 'VC3' };

/**
 * A reply that signs in with one facility. Tests spread it and override a single field, so such a
 * case differs from success in one point only.
 */
const accepted = {
  UserId: '501',
  EmployeeId: '1001',
  ErrorMessage: null,
  HospitalLocationId: '1',
  Facility: [central],
  DoctorName: 'Dr. Amelia Hart',
  Specilaisation: 'General Medicine',
  DoctorEducation1: 'MBBS',
  DoctorEducation3: null,
  IsTeam: false,
  EmployeeType: 'Doctor',
  Status: 'success',
};

/**
 * Throws when the label belongs to something other than an input, so callers can read the value
 * without a cast.
 */
function field(label: 'Doctor Id' | 'Password'): HTMLInputElement {
  const input = screen.getByLabelText(label);
  if (!(input instanceof HTMLInputElement)) throw new Error(`${label} is not a text field`);
  return input;
}

/**
 * An empty argument leaves its field as it is and does not clear it, so a second call can add to
 * what an earlier one typed.
 */
async function signIn(doctorId: string, password: string): Promise<void> {
  const user = userEvent.setup();
  if (doctorId) await user.type(field('Doctor Id'), doctorId);
  if (password) await user.type(field('Password'), password);
  await user.click(loginButton());
}

/**
 * The page heading also reads Login, so the text alone would match twice; the selector narrows it
 * to the button.
 */
function loginButton(): HTMLElement {
  return screen.getByText('Login', { selector: 'ion-button' });
}

type Answer = Handler;

/** The bottom messages shown now, with how long each stays. */
function toasts(): { message: string; duration: number }[] {
  // With no message on screen this gives an empty list and does not throw. The duration is read
  // from a data attribute, which is text, hence the conversion to a number.
  return screen.queryAllByTestId('snackbar').map((toast) => ({
    message: toast.textContent,
    duration: Number(toast.dataset.duration),
  }));
}

describe('NewLogin', () => {
  let run: World;
  let phone: FakePlatform;
  let log: string[];

  beforeEach(async () => {
    run = await world({ prefs: {} });
    phone = run.phone;
    // Plays the part of the token that start-up leaves in memory: the sign-in request must carry
    // it, and saveData must write it back to the secure store.
    AuthToken.dynamicToken = 'bearer app-token';
    log = run.log;
  });

  // Returns the server's own list of requests, which goes on filling afterwards, so a test can
  // take it before it signs in.
  function openLogin(login: Answer): SentRequest[] {
    run.server.on('/ValidateUserlogin', login);
    showRoot(<NewLogin />, '/NewLogin');
    return run.server.sent;
  }

  it('says what is missing for 3 s and sends nothing', async () => {
    // The server is ready to accept, so the empty list of requests shows that the missing password
    // stopped the sign-in.
    const sent = openLogin(() => jsonReply(accepted));
    await signIn('doctor', '');
    await waitFor(() => expect(toasts()).toEqual([{ message: 'Please enter password', duration: 3000 }]));
    expect(sent).toHaveLength(0);
  });

  it('replaces a message that is still showing with the next one', async () => {
    openLogin(() => jsonReply({ Status: 'Fail', ErrorMessage: 'Invalid Username or Password' }));
    await signIn('doctor', '');
    await waitFor(() => expect(toasts()).toEqual([{ message: 'Please enter password', duration: 3000 }]));
    // The doctor id of the first attempt is still in its field, so the password alone makes this
    // attempt complete. The expected list has one entry, which proves that the refusal took the
    // place of the 3 s message and was not stacked on it.
    await signIn('', 'demo123');
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Invalid Username or Password', duration: 10_000 }]),
    );
  });

  it.each<[string, string | undefined, string]>([
    ['with the device token of the push service', 'fcm-77', 'fcm-77'],
    ['with the empty text while the push service has given none', undefined, ''],
  ])(
    'sends the trimmed texts %s, and the password stays out of the log',
    async (_c, pushToken, sentToken) => {
      phone.pushToken = pushToken;
      const sent = openLogin(() => jsonReply(accepted));
      await signIn('  doctor ', ' demo123 ');
      await waitFor(() => expect(routeNames()).toEqual(['/Dashbroad']));

      expect(sent[0]?.json).toEqual({ UserName: 'doctor', Password: 'demo123', DeviceTokenNo: sentToken });
      expect(sent[0]?.headers.Authorization).toBe('bearer app-token');
      // The log prints values without quotes, so with no device token the line ends in
      // "DeviceTokenNo: }".
      expect(log).toContain(`Request  \n{UserName: doctor, Password: ***, DeviceTokenNo: ${sentToken}}`);
      // The whole log is searched, since the password could also reach it through a line other
      // than the request.
      expect(log.join('\n')).not.toContain('demo123');
    },
  );

  it('keeps the doctor of an accepted sign-in with one facility and opens the home screen alone', async () => {
    openLogin(() => jsonReply(accepted));
    await signIn('doctor', 'demo123');
    expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/Dashbroad']);
    // The complete map is compared, so an extra or a missing key fails as well. Values are kept as
    // text whatever their kind in the reply: facility id 2 becomes '2' and the false IsTeam
    // becomes 'false'. EmployeeId 1001 appears under both doctor_id and employee_id.
    expect(Object.fromEntries(phone.preferenceMap)).toEqual({
      hospital_id: '1',
      facility_id_first: '2',
      facility_name_first: 'Orsella Central Hospital',
      user_id: '501',
      doctor_id: '1001',
      doctor_name: 'Dr. Amelia Hart',
      employee_id: '1001',
      employee_type: 'Doctor',
      doctor_education1: 'MBBS',
      doctor_education2: 'null',
      doctor_education3: '',
      specilaisation_of_doctor: 'General Medicine',
      consultation_charge: '',
      is_team: 'false',
      is_admin: '',
    });
  });

  it.each([
    ['one facility', [central], '/Dashbroad'],
    ['several facilities', [central, riverside], '/Multi_Patient_list_screen'],
  ])(
    'keeps the token held in memory in the secure store again (%s), which a logout emptied',
    async (_case, facilities, route) => {
      openLogin(() => jsonReply({ ...accepted, Facility: facilities }));
      await signIn('doctor', 'demo123');
      await waitFor(() => expect(routeNames()).toEqual([route]));
      // Awaited separately, because saveData starts the secure write without waiting for it, and
      // the route can change first.
      await waitFor(() => expect(phone.secureMap.get('accessToken')).toBe('bearer app-token'));
    },
  );

  it('the back key during a sign-in is taken by the loader, and nothing is left over the home screen', async () => {
    const slow = deferred();
    openLogin(slow.answer);
    await signIn('doctor', 'demo123');
    expect(await screen.findByTestId('loader-dialog')).toBeInTheDocument();
    // The void makes the callback return nothing, which keeps act synchronous. If the key got past
    // the loader to the page, the exit question would appear as an alertdialog.
    act(() => void handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => slow.release(jsonReply(accepted)));
    expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    // Checked again after the move, since a dialog opened over the login screen could otherwise
    // survive the change of screen.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('opens the facility choice alone when the doctor works in several facilities', async () => {
    openLogin(() => jsonReply({ ...accepted, Facility: [central, riverside] }));
    await signIn('doctor2', 'demo123');
    await waitFor(() => expect(routeNames()).toEqual(['/Multi_Patient_list_screen']));
    // A card prints the facility name on two lines, and textContent joins them without a space.
    expect((await screen.findAllByTestId('facility-card')).map((card) => card.textContent)).toEqual([
      'Orsella Central HospitalOrsella Central Hospital',
      'Orsella Riverside ClinicOrsella Riverside Clinic',
    ]);
    // The first facility of the reply is stored at sign-in already, before a card is tapped.
    expect(phone.preferenceMap.get('facility_id_first')).toBe('2');
  });

  // The rows form two groups. Replies that can be read but do not sign in show the server's reason
  // or a fixed text, even with the status 'success' when the doctor id or the facilities are
  // missing. Calls that fail show NETWORK_FAILURE, and a value of the wrong kind, such as the text
  // 'false' for IsTeam, counts as one of these.
  it.each<[string, () => Partial<HttpReply> | Promise<Partial<HttpReply>>, string]>([
    [
      'a refusal',
      () => jsonReply({ Status: 'Fail', ErrorMessage: 'Invalid Username or Password' }),
      'Invalid Username or Password',
    ],
    [
      'a refusal with a null message',
      () => jsonReply({ Status: 'Fail', ErrorMessage: null }),
      REFUSED_WITHOUT_REASON,
    ],
    ['a null status', () => jsonReply({ ...accepted, Status: null }), REFUSED_WITHOUT_REASON],
    ['no status', () => jsonReply({ ...accepted, Status: undefined }), REFUSED_WITHOUT_REASON],
    [
      'an accepted reply without doctor id',
      () => jsonReply({ ...accepted, EmployeeId: undefined }),
      NO_DOCTOR_ID,
    ],
    ['an accepted reply without facilities', () => jsonReply({ ...accepted, Facility: [] }), NO_FACILITY],
    ['status 500', () => ({ status: 500, body: 'Server Error' }), NETWORK_FAILURE],
    ['invalid JSON', () => ({ body: '{"Status":"success",' }), NETWORK_FAILURE],
    ['a wrong kind', () => jsonReply({ ...accepted, IsTeam: 'false' }), NETWORK_FAILURE],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_FAILURE],
  ])('shows %s for 10 s, stores nothing and keeps the typed texts', async (_c, answer, message) => {
    openLogin(answer);
    await signIn('doctor', 'demo123');
    await waitFor(() => expect(toasts()).toEqual([{ message, duration: 10_000 }]));
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(phone.preferenceMap.size).toBe(0);
    expect(routeNames()).toEqual(['/NewLogin']);
    expect(field('Doctor Id').value).toBe('doctor');
    expect(field('Password').value).toBe('demo123');
  });

  it('shows the loader while waiting and cannot be sent twice', async () => {
    const slow = deferred();
    const sent = openLogin(slow.answer);
    await signIn('doctor', 'demo123');
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    expect(loginButton()).toHaveAttribute('disabled');
    // A second tap that gets through to the button anyway sends nothing either.
    fireEvent.click(loginButton());
    // Gives waiting promise callbacks a turn, so that a second request started by the extra click
    // would be counted.
    await act(() => Promise.resolve());
    expect(sent).toHaveLength(1);

    act(() => slow.release(jsonReply({ Status: 'Fail', ErrorMessage: 'Locked' })));
    await waitFor(() => expect(screen.queryByTestId('loader-dialog')).toBeNull());
    expect(loginButton()).not.toHaveAttribute('disabled');
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks before the back key leaves the app: %s', async (answer, exited) => {
    openLogin(() => jsonReply(accepted));
    act(() => void handleBack());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure?');
    expect(dialog).toHaveTextContent('Do you want to exit an App');
    await userEvent.click(within(dialog).getByText(answer));
    await waitFor(() => expect(phone.exited).toBe(exited));
    // The stack is the same after both answers: leaving the app does not remove the login route.
    expect(routeNames()).toEqual(['/NewLogin']);
  });
});
