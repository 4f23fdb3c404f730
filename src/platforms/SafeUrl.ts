// Pictures from outside the game (promotion boxes, native ads) are drawn only from https: or
// data:image addresses; anything else (javascript:, plain http:, page-relative) is never loaded.
export function IsSafePictureUrl(url: unknown): url is string {
  return typeof url === 'string' && (/^https:\/\/[^\s"'<>]+$/i.test(url) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(url));
}
