import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppTextInput } from '@/common/widget/AppText';
import { colors, palette } from '@/config/ZolvekTheme';
import type { TextEditValue } from '@/util/DecimalCurrencyInputFormatter';

type Input = ComponentRef<typeof AppTextInput>;

/** Turns the text before an edit and the edited text into what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

const atEnd = (text: string): TextEditValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/**
 * The edited text with the cursor where the edit left it, so that a formatter can tell what
 * the edit put in. The browser's field knows it; elsewhere the cursor counts as at the end.
 */
function afterEdit(text: string, field: unknown): TextEditValue {
  const cursor = (field as { selectionEnd?: unknown } | null)?.selectionEnd;
  if (typeof cursor !== 'number' || cursor < 0 || cursor > text.length) return atEnd(text);
  return { text, selection: { start: cursor, end: cursor } };
}

/** Keeps only the characters that match `allow` (or drops those that match `deny`). */
export const FilteringTextInputFormatter = {
  allow: (pattern: RegExp): TextInputFormatter => filtering(pattern, true),
  deny: (pattern: RegExp): TextInputFormatter => filtering(pattern, false),
};

function filtering(pattern: RegExp, keep: boolean): TextInputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  const kept = (text: string) =>
    Array.from(text)
      .filter((c) => single.test(c) === keep)
      .join('');
  return {
    // The cursor stays after what was typed: it moves back by the characters dropped before it.
    formatEditUpdate: (_old, next) => {
      const text = kept(next.text);
      const cursor = kept(next.text.slice(0, next.selection.end)).length;
      return { text, selection: { start: cursor, end: cursor } };
    },
  };
}

/**
 * Puts the cursor where the formatters left it, once the field shows the text: a field whose
 * text was set anew puts it at the end. Only a cursor inside the text needs it.
 */
function placeCursor(field: unknown, cursor: number, length: number): void {
  if (cursor >= length) return;
  queueMicrotask(() => {
    const web = field as { setSelectionRange?: (start: number, end: number) => void } | null;
    if (typeof web?.setSelectionRange === 'function') {
      web.setSelectionRange(cursor, cursor);
      return;
    }
    (field as { setSelection?: (start: number, end: number) => void } | null)?.setSelection?.(
      cursor,
      cursor,
    );
  });
}

/**
 * An edit cut to the limit: what the edit put in gives way, never the text already there (a
 * key typed into a full field is refused, a paste is cut where it ends). What was put in is
 * told from the text before and after, as phones report the cursor only later.
 */
function withinLimit(
  old: string,
  edit: TextEditValue,
  maxLength: number | undefined,
): TextEditValue {
  const { text } = edit;
  const over = maxLength === undefined ? 0 : text.length - maxLength;
  if (over <= 0) return edit;
  let start = 0;
  while (start < old.length && old[start] === text[start]) start += 1;
  let tail = 0;
  while (tail < old.length - start && old[old.length - 1 - tail] === text[text.length - 1 - tail]) {
    tail += 1;
  }
  const end = text.length - tail;
  // More over the limit than the edit put in: the text was too long before it.
  if (end - start < over) return atEnd(text.slice(0, maxLength));
  const cursor = end - over;
  return {
    text: text.slice(0, cursor) + text.slice(end),
    selection: { start: cursor, end: cursor },
  };
}

interface RoundTextFieldProps {
  testID?: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Limits the input without showing a counter. It cuts what the formatters left, so a pasted
   * text loses its dropped characters before the limit counts (the platform's own limit would
   * cut first); what the edit put in gives way, not the text already there.
   */
  maxLength?: number;
  /** Applied in order to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  onFocus?: () => void;
  onBlur?: () => void;
  /** The field is in error: its message, shown by the error line of that id. */
  error?: { nativeID: string; text: string };
}

/**
 * The frame of a field that has the focus: a second pixel of the primary colour around its
 * border, so that the layout does not move.
 */
export const focusedFieldStyle = {
  borderColor: colors.primary,
  boxShadow: `0px 0px 0px 1px ${colors.primary}`,
} as const;

/** The state a screen reader hears of a field in error, with its message. */
export function fieldErrorProps(error: RoundTextFieldProps['error']): object {
  if (error === undefined) return {};
  // The browser reads the message from the error line; the phones hear it as the hint.
  return Platform.OS === 'web'
    ? { 'aria-invalid': true, 'aria-describedby': error.nativeID }
    : { 'aria-invalid': true, accessibilityHint: error.text };
}

/** The app's rounded text field; its frame shows where the keyboard's focus is. */
export const RoundTextField = forwardRef<ComponentRef<typeof AppTextInput>, RoundTextFieldProps>(
  function RoundTextField(
    {
      testID,
      value,
      onChangeText,
      hint,
      returnKeyType,
      onSubmitEditing,
      suffix,
      keyboardType,
      maxLength,
      inputFormatters = [],
      onFocus,
      onBlur,
      error,
    },
    ref,
  ) {
    const input = useRef<Input>(null);
    const [focused, setFocused] = useState(false);
    useImperativeHandle(ref, () => input.current as Input, []);
    const handleChange = (text: string) => {
      const old = atEnd(value);
      const formatted = inputFormatters.reduce(
        (edit, f) => f.formatEditUpdate(old, edit),
        afterEdit(text, input.current),
      );
      const kept = withinLimit(value, formatted, maxLength);
      const next = kept.text;
      onChangeText(next);
      if (next !== text) placeCursor(input.current, kept.selection.end, next.length);
    };
    return (
      // A tap anywhere on the rounded box, not only on the text, goes to the field.
      // A tap beside the text focuses it; for keys and screen readers the text is the stop.
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={[styles.field, focused && styles.focused]}
        onPress={() => input.current?.focus()}
      >
        <AppTextInput
          ref={input}
          testID={testID}
          value={value}
          onChangeText={handleChange}
          placeholder={hint}
          // Named by its hint also once it holds text, as a label beside it would.
          accessibilityLabel={hint}
          placeholderTextColor={palette.silver}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          keyboardType={keyboardType}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          {...fieldErrorProps(error)}
          style={styles.input}
        />
        {suffix !== undefined && <View style={styles.suffix}>{suffix}</View>}
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.grey,
    backgroundColor: palette.white,
  },
  focused: focusedFieldStyle,
  // A web input keeps its default width unless let shrink, which would push the suffix out of
  // the field. The rounded box is the field's frame; the browser's own focus ring would draw a
  // square inside it: the frame shows the focus instead.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    outlineWidth: 0,
  },
  suffix: {
    minWidth: 24,
    minHeight: 24,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
