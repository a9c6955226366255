/** The app's colours that screens use in code (the same values as the variables in theme.css). */
export const theme = {
  /** Title bars, headers, chips, free slots and buttons. */
  accent: '#fba153',
  /** "No Record Found" and other grey texts. */
  greyText: '#9e9e9e',
  /** Abnormal lab values and error marks. */
  red: '#f44336',
  blue: '#2196f3',
  white: '#ffffff',
} as const;
