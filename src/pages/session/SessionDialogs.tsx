// Session warning and expiry dialogs.
export function LogoutDialog(): null {
  return null;
}

export function AutoLogoutDialog(): null {
  return null;
}
