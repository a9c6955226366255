// The loopback ports of the demo setup, in one place: the demo server and Vite read them here. The browser
// journeys serve the test build on `e2eApp` unless E2E_APP_PORT names another port, and start their own
// demo servers on free ports.
export const demoPorts = {
  mainServer: 48082,
  emrServer: 47777,
  medicationServer: 48083,
  paymentServer: 48084,
  devApp: 5173,
  e2eApp: 4173,
} as const;

export const loopback = '127.0.0.1';
