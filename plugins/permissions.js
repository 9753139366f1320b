// Android permissions the prebuild template or a library asks for that the app never uses. They
// are removed from the merged manifest (android.blockedPermissions); an app store counts every
// permission an app asks for, and a user sees them.
const unused = [
  // The template's: the app draws no window over other apps and reads no shared storage.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The notification permission (Android 13+), which the push library brings. */
const postNotifications = 'android.permission.POST_NOTIFICATIONS';

/**
 * The permissions to block for an app; an app without push notifications does not ask to show any.
 * @param {{ push: boolean }} app
 * @returns {string[]}
 */
function blockedPermissions({ push }) {
  return push ? [...unused] : [...unused, postNotifications];
}

module.exports = { blockedPermissions, postNotifications, unusedPermissions: unused };
