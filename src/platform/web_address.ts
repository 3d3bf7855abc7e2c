/** Only web pages leave the app: other schemes could start arbitrary apps. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(url.trim());
}
