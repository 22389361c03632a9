const ID = '([A-Za-z0-9_-]{11})';

// The address forms a YouTube player takes an id from; anything may follow the id.
const ADDRESS_FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

const BARE_ID = new RegExp(`^${ID}$`);

/**
 * The YouTube video id of a video's link, or null when it gives none. A text of 11 characters
 * that is no web address is the id itself; otherwise the trimmed address must be a watch, shorts,
 * embed or short-link address. Only letters, digits, "_" and "-" make an id, so nothing else can
 * reach the player.
 */
export function youtubeVideoId(link: string): string | null {
  if (!link.includes('http') && link.length === 11) return BARE_ID.test(link) ? link : null;
  const address = link.trim();
  for (const form of ADDRESS_FORMS) {
    const m = form.exec(address);
    if (m?.[1]) return m[1];
  }
  return null;
}
