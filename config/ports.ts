// Every loopback port the demo setup uses, in one place: the demo server, Vite and Playwright read them here.
export const demoPorts = {
  mainServer: 48082,
  emrServer: 47777,
  medicationServer: 48083,
  paymentServer: 48084,
  devApp: 5173,
  e2eApp: 4173,
} as const;

export const loopback = '127.0.0.1';
