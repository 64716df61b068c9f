/** The watch address of a video on the service. */
export function watch_url(video_id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(video_id)}`;
}
