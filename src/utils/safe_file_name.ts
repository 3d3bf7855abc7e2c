/**
 * `name` with every character outside letters, digits, ".", "_" and "-" replaced,
 * so it can never name a file elsewhere; `fallback` when nothing usable remains.
 */
export function safeFileName(
  name: string,
  options: { readonly replacement: string; readonly fallback: string },
): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, options.replacement);
  return safe === '' || safe === '.' || safe === '..' ? options.fallback : safe;
}
