import type { Locator, Page } from '@playwright/test';
import { expect } from './fixture';
import { signInAsStoredDoctor } from './session';

/** The screen on top of the navigation stack: the one the doctor sees and can touch. */
export const SCREEN_ON_TOP = 'ion-app > .nav-stack > .nav-screen-top';

export const screenOnTop = (page: Page): Locator => page.locator(SCREEN_ON_TOP);

/** Signs in and opens the menu of an inpatient, Arun Kumar unless named. */
export async function openPatientMenu(page: Page, patient = 'Arun Kumar'): Promise<void> {
  await signInAsStoredDoctor(page);
  await page.getByRole('tab', { name: 'IPD Patient' }).click();
  await page.getByTestId('patient-card').filter({ hasText: patient }).click();
}

/** Signs in and taps one tile of an inpatient's menu, Arun Kumar's unless named. */
export async function openMenuTile(page: Page, tile: string, patient = 'Arun Kumar'): Promise<void> {
  await openPatientMenu(page, patient);
  await page.getByTestId('categroies').getByRole('button', { name: tile, exact: true }).click();
}

/** Signs in and taps "Upload Doc" on the card of the demo's outpatient Karan Malhotra. */
export async function tapUploadDoc(page: Page): Promise<void> {
  await signInAsStoredDoctor(page);
  await page.getByRole('tab', { name: 'OPD Patient' }).click();
  await page
    .getByTestId('patient-card')
    .filter({ hasText: 'Karan Malhotra' })
    .getByRole('button', { name: 'Upload Doc' })
    .click();
}

/** The document upload of Karan Malhotra, once its document types are there. */
export async function openUpload(page: Page): Promise<Locator> {
  await tapUploadDoc(page);
  const upload = screenOnTop(page).getByTestId('upload-document');
  await expect(upload.getByText('Upload Prescriptions')).toBeVisible();
  return upload;
}
