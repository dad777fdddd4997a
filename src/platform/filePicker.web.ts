// The browser's file picker: a real file input inside the tappable box, read as strict UTF-8.
// A browser gives no path, so the file's name stands for it. (A .ts file, not .tsx: Metro
// tries every .ts name before any .tsx one, so a .web.tsx beside filePicker.ts is never used.)
import { type ChangeEvent, createElement, useState } from 'react';
import { Pressable } from 'react-native';

import { decodeUtf8Strict } from '../core/utf8';
import type { FilePickBoxProps, PickedFile } from './filePicker';

export type { FilePickBoxProps, PickedFile } from './filePicker';

function pickedFrom(file: globalThis.File): PickedFile {
  return {
    path: file.name,
    readText: async () => decodeUtf8Strict(new Uint8Array(await file.arrayBuffer())),
  };
}

export function FilePickBox({ onPicked, disabled, style, testID, children }: FilePickBoxProps) {
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Cleared so that picking the same file again still reports it.
    event.currentTarget.value = '';
    if (file) onPicked(pickedFrom(file));
  };
  return createElement(
    Pressable,
    {
      accessibilityRole: 'button',
      disabled,
      style,
      testID,
      onPress: () => input?.click(),
    },
    children,
    createElement('input', {
      ref: setInput,
      type: 'file',
      'data-testid': testID ? `${testID}-input` : undefined,
      disabled,
      style: { display: 'none' },
      onChange,
    }),
  );
}
