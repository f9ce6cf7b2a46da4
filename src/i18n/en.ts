/** English texts: the reference key set, in table order. */
export const en = {
  LOGIN: 'Login',
  CANCEL: 'Cancel',
  CONFIRM: 'Confirm',
  TIPS: 'Tips',
  LOADING: 'Loading...',
  BACK: 'Back',
  APP_NAME: 'warmLINK App',
  CLICK_THE_BACK_BUTTON_TO_EXIT: 'Click the back button to exit the application',
  CONNECT_FAIL_AND_CHECK: 'There is no network connection, please make sure the current network is available.',
  UPDATE_TIP: 'Update Tip',
  UPDATE_INFO: 'App has released with version {0}, please go to the android store to upgrade.',
  GOT_IT: 'OK',
  I_ACCEPT_THE_TERMS_OF_USAGE: "I accept <span style='color: #28a392'>the terms of usage</span>",
  WIFI_SELECTED_TIP: '{SSID}<br/>was your selected Wi-Fi.',
  DEVICES_CURRENTLY_CONNECTED: '{deviceCount} devices currently connected',
  UNBIND_FIRM: 'Do you want to disconnect the device from the location: {0} ?',
} as const;
