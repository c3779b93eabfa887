// The user record a Facebook or Google sign-in writes: exactly these four members, in this order,
// with the local time of the sign-in as its stamp.
import { signInStamp } from '@/app/storage';
import type { SocialProfile } from '@/platform/socialSignIn';

export function socialRecord(profile: SocialProfile, at: Date = new Date()): string {
  return JSON.stringify({
    id: profile.id,
    fullname: profile.name,
    email: profile.email,
    created_time: signInStamp(at),
  });
}

/** The social row shows unless `check` is 0, "0", false or "" (a reply without it shows it). */
export function allowsSocialSignIn(check: unknown): boolean {
  return !(check === 0 || check === '0' || check === false || check === '');
}
