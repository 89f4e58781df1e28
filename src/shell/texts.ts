// The fixed texts the API client and the direct calls hand to the pop-ups, as the system words them.

export const FAILURE_TEXT = 'Fail to collect data from server. For futher information, please contact administrator.';
export const TIMEOUT_TEXT = 'Connection Interrupted. Please check your internet connection and try again.';
export const CONNECTION_TEXT = 'Connection Failed';
