import type { PointerEvent, ReactNode } from 'react';
import './app.css';

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}

/** A tap anywhere outside the focused field closes the keyboard; the tap still reaches the page. */
function closeKeyboard(event: PointerEvent): void {
  const focused = document.activeElement;
  if (isTextField(focused) && !focused.contains(event.target as Node)) focused.blur();
}

/** The frame of every page: the 750 × 1334 design column, fixed text scale, tap-to-close-keyboard. */
export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <div className="app-frame" onPointerDownCapture={closeKeyboard}>
      {children}
    </div>
  );
}
