type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws what `fill` puts in a hidden box at the end of the page, and removes the box once every kit
 * element in it has drawn for the first time, or failed to.
 */
export async function drawOutOfSight(
  document: Document,
  fill: (box: HTMLElement) => void,
): Promise<void> {
  const box = document.createElement('div');
  box.hidden = true;
  document.body.append(box);
  try {
    fill(box);
    const drawn = [...box.querySelectorAll<KitElement>('*')].map((element) =>
      element.componentOnReady?.(),
    );
    await Promise.allSettled(drawn);
  } finally {
    box.remove();
  }
}
