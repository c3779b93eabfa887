// The origins outside the shop that the web app reaches, named once: the app builds its addresses
// on them, and the demo server's page policy (server/web/pagePolicy.ts) lets the page reach them.
export const OUTSIDE_ORIGINS = {
  /** YouTube's still pictures of its videos */
  videoStill: 'https://i.ytimg.com',
  /** YouTube's privacy-enhanced player, shown in a frame */
  videoEmbed: 'https://www.youtube-nocookie.com',
  /** the profile asked for after a Facebook sign-in */
  facebookGraph: 'https://graph.facebook.com',
  /** the profile asked for after a Google sign-in */
  googleProfile: 'https://www.googleapis.com',
} as const;

/** YouTube's still picture of a video, 480 × 360, the same for every embed of it. */
export function videoStillUrl(videoId: string): string {
  return `${OUTSIDE_ORIGINS.videoStill}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
