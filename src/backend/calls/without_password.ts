/** The rider's password is never logged nor kept on the phone: the same members, "password" left out. */
export function withoutPassword(members: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(members).filter(([key]) => key !== 'password'));
}
