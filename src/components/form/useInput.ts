import { useCallback, useState } from 'react';

export interface InputState {
  value: string;
  onChangeText: (text: string) => void;
  clearInput: () => void;
  setValue: (value: string) => void;
}

/** Holds the text of one field; `initialValue` is read on the first render only. */
export function useInput(initialValue = ''): InputState {
  const [value, setValue] = useState<string>(initialValue);
  const onChangeText = useCallback((text: string) => setValue(text), []);
  const clearInput = useCallback(() => setValue(''), []);
  return { value, onChangeText, clearInput, setValue };
}
