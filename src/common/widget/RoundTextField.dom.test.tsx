/*
 * Mounts the text field in a DOM document and checks its text and cursor after edits. Each test
 * starts from a fresh root; a simulated edit changes the input element first and then fires its
 * event, so the formatter and the limit run and the kept text returns through the state of the
 * wrapper.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FilteringTextInputFormatter, RoundTextField } from './RoundTextField';

// The browser's field, in a browser's document: what an edit drops, and where the cursor stays.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const NO_BLANKS = [FilteringTextInputFormatter.deny(/\s/)];

function Field({ maxLength }: { maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <RoundTextField
      testID="field"
      value={value}
      onChangeText={setValue}
      inputFormatters={NO_BLANKS}
      maxLength={maxLength}
    />
  );
}

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(<Field />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const input = () => host.querySelector('input') as HTMLInputElement;

/** Types `text` where the cursor is, as the browser does before it tells the page. */
async function type(text: string) {
  const field = input();
  const at = field.selectionEnd ?? field.value.length;
  const next = field.value.slice(0, at) + text + field.value.slice(at);
  // React shadows `value` on the element to remember what it last saw. Assigning through that
  // would make the event look like no change, and onChangeText would not run; the prototype's
  // setter goes around it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(field, next);
    // The cursor must be in place before the event: the change handler reads selectionEnd to tell
    // how much of the text lies before it.
    field.setSelectionRange(at + text.length, at + text.length);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function moveCursor(to: number) {
  input().setSelectionRange(to, to);
}

test.each([
  ['a dropped blank', ' ', 'bB3Qx9'],
  ['nothing dropped', '', 'bB3Qx9'],
  ['two blanks dropped', '  ', 'bB3Qx9'],
])('after %s inside the text, the next key lands where the person typed', async (_, blank, end) => {
  await type('bB3x9');
  moveCursor(3);
  if (blank !== '') await type(blank);
  // With one blank the edit is "bB3 x9" with the cursor at 4; the kept part before it is "bB3", so
  // the cursor goes back to 3.
  expect(input().value).toBe('bB3x9');
  expect(input().selectionEnd).toBe(3);
  await type('Q');
  expect(input().value).toBe(end);
  expect(input().selectionEnd).toBe(4);
});

test('a blank typed at the end is dropped and the cursor stays at the end', async () => {
  await type('ab');
  await type(' ');
  expect(input().value).toBe('ab');
  expect(input().selectionEnd).toBe(2);
});

// For the long paste, "AWXYZbc" is one over 6. The shared start "A" and tail "bc" mark "WXYZ" as
// put in, so its "Z" goes and the cursor lands at 4.
test.each([
  ['a key at the start of a full field', 'AbXecd', 0, 'Z', 'AbXecd', 0],
  ['a key inside a full field', 'AbXecd', 3, 'Z', 'AbXecd', 3],
  ['a key at the end of a full field', 'AbXecd', 6, 'Z', 'AbXecd', 6],
  ['a key and a blank at the start of a full field', 'AbXecd', 0, 'Z ', 'AbXecd', 0],
  ['a paste longer than the room left', 'Abc', 1, 'WXYZ', 'AWXYbc', 4],
  ['a paste that fits', 'Abc', 1, 'WX', 'AWXbc', 3],
])('%s: the text already there stays', async (_, start, at, typed, end, cursor) => {
  await act(async () => root.render(<Field maxLength={6} />));
  await type(start);
  moveCursor(at);
  await type(typed);
  expect(input().value).toBe(end);
  expect(input().selectionEnd).toBe(cursor);
});
