/**
 * The search text of a tap: null when the tap did not land on a hashtag (an element of class
 * `hash_word`, or inside one); otherwise its text without the first "#".
 */
export function hashtagSearchOf(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const tag = target.closest('.hash_word');
  if (!tag) return null;
  return (tag.textContent ?? '').replace('#', '');
}
