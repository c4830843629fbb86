// The records of the last known answers, beside the catalogue: the dashboard's status line and
// the store shown from the kept copy.
export const DASHBOARD_SET_LAST_KNOWN = 'dashboard_set_last_known';
export const STORE_SHOW_LAST_KNOWN = 'store_show_last_known';
