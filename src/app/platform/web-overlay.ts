/**
 * Builds a modal layer on the document body from an empty content area, a button row and a close
 * control, and returns handles for filling it. The close control, Escape and the returned close()
 * share one function, which takes the layer down, calls onClose and then resolves the closed
 * promise. Callers put their own elements into body.
 */
export interface Overlay {
  /** The layer's content area. */
  body: HTMLElement;
  /** A row of buttons under the content. */
  actions: HTMLElement;
  addButton(label: string, onClick: () => void): HTMLButtonElement;
  close(): void;
  readonly closed: Promise<void>;
}

/**
 * A full-screen layer over the app (above Ionic's overlays) with a close control at the top
 * right; Escape closes it too. `onClose` runs once, however it closes.
 */
export function openOverlay(label: string, onClose?: () => void): Overlay {
  const root = document.createElement('div');
  root.className = 'velmor-device-overlay';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: 'rgba(0, 0, 0, 0.92)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
  });

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = '\u00d7';
  closeButton.setAttribute('aria-label', 'Close');
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    right: '12px',
    width: '44px',
    height: '44px',
    fontSize: '32px',
    lineHeight: '1',
    color: '#fff',
    background: 'transparent',
    border: '0',
    cursor: 'pointer',
  });

  const body = document.createElement('div');
  Object.assign(body.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    maxHeight: 'calc(100% - 140px)',
    flex: '0 1 auto',
  });

  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '12px' });

  // The promise executor runs synchronously, so the real resolver is in place before close can be
  // reached; the empty function is only the initial value.
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let open = true;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  // The flag is cleared before onClose runs, so an onClose that itself calls close() returns at
  // once instead of recursing. The key listener is removed here because it sits on the document
  // and would otherwise outlive the layer.
  const close = () => {
    if (!open) return;
    open = false;
    document.removeEventListener('keydown', onKey);
    root.remove();
    onClose?.();
    resolveClosed();
  };

  closeButton.addEventListener('click', close);
  document.addEventListener('keydown', onKey);
  root.append(closeButton, body, actions);
  document.body.appendChild(root);
  closeButton.focus();

  return {
    body,
    actions,
    // A click does not close the layer by itself; onClick has to call close() for that. Buttons
    // stand in the order they were added.
    addButton(text: string, onClick: () => void): HTMLButtonElement {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      Object.assign(button.style, {
        minWidth: '120px',
        padding: '12px 20px',
        fontSize: '16px',
        color: '#fff',
        background: '#0b1325',
        border: '1px solid #fff',
        borderRadius: '24px',
        cursor: 'pointer',
      });
      button.addEventListener('click', onClick);
      actions.appendChild(button);
      return button;
    },
    close,
    closed,
  };
}
