/*
 * Gives tests a player whose `play` merely records its calls.
 */
import type { VideoPlayer } from './video-player';

export function fake_video_player() {
  return { play: vi.fn(async (_video_id: string) => undefined) } satisfies VideoPlayer;
}
