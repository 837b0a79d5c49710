/*
 * Keeps a controlled input, its text and its cursor in step while formatters change or refuse
 * edits. A change event pairs the remembered text and selection with the raw state of the input,
 * runs the formatters, stores the wanted cursor and reports the new text; a layout effect then
 * places the cursor once the input holds that text. During composition the raw text goes straight
 * to the owner, and the whole composition is formatted as one edit when it ends.
 */
import {
  useLayoutEffect, useRef, useState,
  type ChangeEvent, type CompositionEvent, type InputHTMLAttributes, type ReactElement, type SyntheticEvent,
} from 'react';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '@/utils/text_input_formatter';

interface Selection {
  start: number;
  end: number;
}

export interface FormattedInputOptions {
  value: string;
  onValueChange(text: string): void;
  /** Applied in order to every edit, each given the text before the edit. */
  formatters?: readonly TextInputFormatter[];
}

/**
 * A missing selection counts as a cursor at the end of the text.
 */
function editingValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: input.selectionEnd ?? end };
}

/**
 * Binds an `<input>` to a text and runs the formatters on every edit, putting the cursor where they say.
 * While an input method composes (Chinese input), the raw text shows and the formatters run when it ends.
 */
export function useFormattedInput({ value, onValueChange, formatters = [] }: FormattedInputOptions) {
  const ref = useRef<HTMLInputElement>(null);
  // The selection before the edit has to be remembered, because the input's own cursor has already
  // moved when the change event arrives.
  const selection = useRef<Selection>({ start: value.length, end: value.length });
  const pending = useRef<Selection | null>(null);
  const composeStart = useRef<TextEditingValue | null>(null);
  // Counts edits so that a refused one, which leaves `value` as it was, still causes a render and
  // runs the cursor effect.
  const [edits, setEdits] = useState(0);

  useLayoutEffect(() => {
    const input = ref.current;
    const wanted = pending.current;
    if (!input || !wanted) return;
    // Cleared at once, so a later `value` set by the owner does not move the cursor to an old
    // position.
    pending.current = null;
    // The owner may keep a shorter text than the formatters gave, so the position is held within
    // what the input really shows.
    const clamp = (n: number) => Math.min(n, input.value.length);
    const next = { start: clamp(wanted.start), end: clamp(wanted.end) };
    if (document.activeElement === input) input.setSelectionRange(next.start, next.end);
    selection.current = next;
  }, [edits, value]);

  const current = (): TextEditingValue => ({
    text: value, selectionStart: selection.current.start, selectionEnd: selection.current.end,
  });

  const commit = (oldValue: TextEditingValue, newValue: TextEditingValue) => {
    const result = applyFormatters(formatters, oldValue, newValue);
    pending.current = { start: result.selectionStart, end: result.selectionEnd };
    setEdits((n) => n + 1);
    if (result.text !== value) onValueChange(result.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = editingValue(e.currentTarget);
    if (composeStart.current) {
      // Formatting here would rewrite half-composed text, so only the raw text is passed on.
      onValueChange(raw.text);
      return;
    }
    commit(current(), raw);
  };

  const onSelect = (e: SyntheticEvent<HTMLInputElement>) => {
    const { selectionStart, selectionEnd } = editingValue(e.currentTarget);
    selection.current = { start: selectionStart, end: selectionEnd };
  };

  const onCompositionStart = () => {
    composeStart.current = current();
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    // The old value dates from before the composition, so the formatters compare the finished text
    // with that and not with an intermediate state.
    const before = composeStart.current ?? current();
    composeStart.current = null;
    commit(before, editingValue(e.currentTarget));
  };

  return { ref, value, onChange, onSelect, onCompositionStart, onCompositionEnd };
}

export interface FormattedInputProps
  extends FormattedInputOptions, Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> {}

/** An `<input>` whose every edit passes through `formatters`. */
export function FormattedInput({ value, onValueChange, formatters, ...rest }: FormattedInputProps): ReactElement {
  const bound = useFormattedInput({ value, onValueChange, formatters });
  // The bound properties come last and win over any of the same name in `rest`.
  return <input {...rest} {...bound} />;
}
