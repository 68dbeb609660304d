import type { Endpoint } from '../protocol';
import { login } from './auth';
import { regularDetails, subscriptionDetails } from './details';
import { regularHistory, subscriptionHistory } from './history';
import { notices } from './notices';
import { availability, report, updateProfile } from './profile';
import { regularStatusChange, subscriptionStatusChange } from './status';

/** The endpoints by the file name the app appends to its base address. */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'dboy_login.php': login,
  'd_order_history.php': regularHistory,
  'd_subscribe_order_history.php': subscriptionHistory,
  'order_status_change.php': regularStatusChange,
  'sub_order_status_change.php': subscriptionStatusChange,
  'pending_order.php': regularDetails,
  'sub_pending_order.php': subscriptionDetails,
  'total_order_report.php': report,
  'dboy_appstatus.php': availability,
  'up_profile.php': updateProfile,
  'noti.php': notices,
};
