// Browsers: every Modal is drawn in a layer of its own at the end of the page, above the app
// root, so dialogs drawn inside the root would stand hidden behind an open sheet. They get a
// layer above every modal instead.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { AlertHost } from './AlertHost';

function makeLayer(): HTMLElement {
  const el = document.createElement('div');
  // Clicks pass through the empty layer; the dialog's own backdrop takes them.
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  return el;
}

export function AlertLayer() {
  const [layer] = useState(makeLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(<AlertHost />, layer);
}
