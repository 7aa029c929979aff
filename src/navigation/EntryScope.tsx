import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputHoldContext } from '@/common/inputHold';
import { heldProps, useFocusKeeping, type FirstFocus } from '@/platform/focusKeeping';

interface EntryScopeProps {
  testID?: string;
  /** Where focus goes when the entry first shows; a page leaves it to the person. */
  firstFocus?: FirstFocus;
  children: ReactNode;
}

/**
 * One entry of the root stack (a page, a dialog or a sheet) as a layer of input: only the entry
 * on top takes keys, focus and the screen reader, and not while a busy layer inside it holds
 * them. Focus comes back to where it was when the entry is on top again.
 */
export function EntryScope({ testID, firstFocus, children }: EntryScopeProps) {
  const onTop = useIsFocused();
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    setHolds((n) => n + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      setHolds((n) => n - 1);
    };
  }, []);
  const layer = useRef<View>(null);
  const active = onTop && holds === 0;
  useFocusKeeping(layer, active, firstFocus);
  return (
    <InputHoldContext.Provider value={hold}>
      <View
        ref={layer}
        testID={testID}
        tabIndex={firstFocus === undefined ? undefined : -1}
        style={styles.layer}
        {...heldProps(!active)}
      >
        {children}
      </View>
    </InputHoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Focused only by the app, to start its Tab order: no ring around the whole layer.
  layer: { flex: 1, outlineWidth: 0 },
});
