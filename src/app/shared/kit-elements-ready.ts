type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Settles once every kit element under `root` has drawn for the first time, or failed to. */
export function kitElementsReady(root: ParentNode): Promise<unknown> {
  const drawn = [...root.querySelectorAll<KitElement>('*')].map((element) =>
    element.componentOnReady?.(),
  );
  return Promise.allSettled(drawn);
}
