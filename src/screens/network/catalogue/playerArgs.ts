import type { ScreenArgs } from '../../../core/navigation';
import type { VideoItem } from '../../../models';

/**
 * The player's route arguments for a video read from a list. A route holds plain values only, so
 * the end date travels as ISO text (the exact instant), which `VideoItem.fromJson` reads back.
 */
export function videoPlayerArgs(video: VideoItem): ScreenArgs['VideoPlayerScreen'] {
  return { video: { ...video, active_till: video.active_till.toISOString() } };
}
