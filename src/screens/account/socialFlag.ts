// Whether the sign-in screen offers Facebook and Google, from the server's `check` flag.

/** The social row shows unless `check` is 0, "0", false or "" (a reply without it shows it). */
export function allowsSocialSignIn(check: unknown): boolean {
  return !(check === 0 || check === '0' || check === false || check === '');
}
