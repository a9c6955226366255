/*
 * Drives the facility list as a doctor would: choosing a card, returning, and logging out through
 * the back arrow. Each test starts from a fresh fake phone holding a signed-in doctor, and the
 * results are read from its preference and secure stores and from the route stack. The home screen
 * is replaced by a stub, so only the navigation to it counts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../core/CommonStrAndKey';
import type { FakePlatform } from '../core/platform/fakePlatform';
import { routeNames, showRoot, world } from '../test/kit';
import { Facility } from './LoginRecords';
import { Multi_Patient_list_screen } from './Multi_Patient_list_screen';

// The home screen's own content is not what these tests look at.
vi.mock('../dashboard/Dashbroad', () => ({ Dashbroad: () => <div data-testid="dashboard" /> }));

/**
 * The ids are numbers here, but the preferences keep them as text: 3 is stored as "3".
 */
const facilities = [
  { Facilityid: 2, FacilityName: 'Orsella Central Hospital' },
  { Facilityid: 3, FacilityName: 'Orsella Riverside Clinic' },
  { Facilityid: 4, FacilityName: 'Orsella Hill Annex' },
].map((json) => Facility.fromJson(json));

/**
 * Four keys, the count that the "No" test expects to find untouched.
 */
const signedIn = {
  doctor_id: '1001',
  hospital_id: '1',
  facility_id_first: '2',
  facility_name_first: 'Orsella Central Hospital',
};

/**
 * Throws when there is no card, which is why the empty-list test queries directly instead.
 */
function cards(): HTMLElement[] {
  return screen.getAllByTestId('facility-card');
}

describe('Multi_Patient_list_screen', () => {
  let phone: FakePlatform;
  let log: string[];

  beforeEach(async () => {
    const run = await world({ prefs: signedIn, secure: { accessToken: 'bearer kept-1' } });
    phone = run.phone;
    log = run.log;
  });

  // Returns the navigator, which a test can use to go back.
  const openList = (list = facilities) =>
    showRoot(<Multi_Patient_list_screen facilities={list} />, '/Multi_Patient_list_screen');

  it('shows a card per facility in the reply order, light blue and white in turn', async () => {
    openList();
    expect(await screen.findByText('Select Your Hospital')).toBeInTheDocument();
    // Each name appears twice because the card's whole text is joined. Striping counts from 0, so
    // the first card is "even".
    expect(cards().map((card) => [card.textContent, card.className])).toEqual([
      ['Orsella Central HospitalOrsella Central Hospital', 'facility-card facility-card--even'],
      ['Orsella Riverside ClinicOrsella Riverside Clinic', 'facility-card facility-card--odd'],
      ['Orsella Hill AnnexOrsella Hill Annex', 'facility-card facility-card--even'],
    ]);
  });

  it('keeps the tapped facility and opens the home screen above the list, which stays as it was', async () => {
    const nav = openList();
    await userEvent.click(cards()[1] as HTMLElement);

    // Comparing the whole map shows that only the two facility keys changed and nothing else was
    // added or lost.
    expect(Object.fromEntries(phone.preferenceMap)).toEqual({
      ...signedIn,
      facility_id_first: '3',
      facility_name_first: 'Orsella Riverside Clinic',
    });
    expect(log).toContain('Container clicked');
    expect(routeNames()).toEqual(['/Multi_Patient_list_screen', '/Dashbroad']);
    expect(await screen.findByTestId('dashboard')).toBeVisible();

    // `void` drops the result of `pop`, so `act` gets nothing to await and stays synchronous.
    act(() => void nav.pop());
    expect(cards()).toHaveLength(3);
    // A second choice after returning proves that the list still responds and overwrites the first
    // one.
    await userEvent.click(cards()[2] as HTMLElement);
    expect(phone.preferenceMap.get('facility_id_first')).toBe('4');
  });

  it('opens one home screen for a double tap on a card', async () => {
    openList();
    const card = cards()[0] as HTMLElement;
    // Both clicks run in one synchronous block, so no awaited work can finish between them; two
    // awaited `userEvent` clicks would not test that.
    act(() => {
      card.click();
      card.click();
    });
    expect(routeNames()).toEqual(['/Multi_Patient_list_screen', '/Dashbroad']);
    expect(await screen.findByTestId('dashboard')).toBeVisible();
  });

  it('says so when the list is empty; the back arrow is the way on', () => {
    openList([]);
    expect(screen.queryAllByTestId('facility-card')).toEqual([]);
    expect(screen.getByText('No facility is assigned to this doctor id.')).toBeInTheDocument();
  });

  describe('the back arrow asks before it logs out', () => {
    // Opens the dialog with the back arrow, checks its wording and presses the given button. It
    // returns the dialog so that a caller can check whether it is still there.
    async function answer(button: 'No' | 'Yes'): Promise<HTMLElement> {
      // Ionic hands the button's label to its inner button, out of the test's reach.
      const back = screen.getByTestId('facility-list').querySelector('ion-header ion-button');
      if (!back) throw new Error('no back arrow');
      await userEvent.click(back);
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('Are you sure?');
      expect(dialog).toHaveTextContent('Do you want to Logout');
      await userEvent.click(within(dialog).getByText(button));
      return dialog;
    }

    it('"No" changes nothing', async () => {
      openList();
      await answer('No');
      // The dialog may close a moment after the tap, so its absence is waited for.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(routeNames()).toEqual(['/Multi_Patient_list_screen']);
      expect(phone.preferenceMap.size).toBe(4);
    });

    it('"Yes" clears every preference and the stored token, and the login screen replaces the stack', async () => {
      openList();
      await answer('Yes');
      // Logging out is asynchronous; waiting for the new route first lets the store checks below
      // see the finished state.
      await waitFor(() => expect(routeNames()).toEqual(['/Login_Screen']));
      expect(phone.preferenceMap.size).toBe(0);
      expect(phone.secureMap.has('accessToken')).toBe(false);
      expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    });

    it('"Yes" stays in the dialog, navigating nowhere, when the store cannot be cleared', async () => {
      // Replaces the method on this test's phone only; `beforeEach` makes another for the next
      // test.
      phone.preferences.clear = () => Promise.reject(new Error('storage unavailable'));
      openList();
      const dialog = await answer('Yes');
      // Nothing should happen, and `waitFor` would pass at once on the unchanged screen. The 50 ms
      // pause gives a wrong navigation time to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(dialog).toBeInTheDocument();
      expect(routeNames()).toEqual(['/Multi_Patient_list_screen']);
      // The token is still there, so a failed clearing of the preferences ends the logout without
      // removing it.
      expect(phone.secureMap.has('accessToken')).toBe(true);
      // The running app still has the doctor that the next start will find.
      expect(prefs().getString('doctor_id')).toBe('1001');
    });
  });
});
