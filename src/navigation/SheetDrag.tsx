import type { ReactNode } from 'react';

interface SheetDragProps {
  /** Whether a drag down closes the sheet. */
  enabled: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** On phones the stack's own gesture drags a sheet down; nothing to add here. */
export function SheetDrag({ children }: SheetDragProps) {
  return children;
}
