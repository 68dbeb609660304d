/** "blocked": refused for good; only the app's page of the system settings can change it. */
export type PermissionState = 'granted' | 'denied' | 'blocked';
export type PermissionKind = 'notifications' | 'phone';
