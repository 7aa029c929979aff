import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest native view that holds this element: where it lies in the laid-out tree. */
export function hostParent(element: ReactTestInstance | null): ReactTestInstance | null {
  let parent = element?.parent ?? null;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
