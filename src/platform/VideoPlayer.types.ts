export type VideoPlayerProps = {
  /** The video's id on YouTube. */
  videoId: string;
  width: number;
  height: number;
  /** What the video is, for screen readers. */
  title?: string;
  /** The play button's name, where the player waits for a tap before it loads. */
  playLabel: string;
  /** The screen's largest picture: its still is asked for at once, ahead of the page's others. */
  isLargestPicture?: boolean;
};
